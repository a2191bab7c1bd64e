/*
 * Checks a change made to Vite's preload helper, the code that loads a lazy chunk together with
 * its style sheets. The helper's source is cut out of the installed Vite package and run over a
 * fake document, once as it is and twice with the change applied. Each test fires the load or
 * error event of a style sheet by hand and watches when the import is asked for and when the
 * result settles. The last test covers a source the change does not recognise.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startImportAtOnce } from '../../scripts/parallel-preload.mjs';

// Vite's own preload helper, as its build writes it into the first chunk
function vitePreloadSource(): string {
  // The join treats package.json as one path segment, so the leading two dots remove the file name
  // and the path starts at the package's folder.
  const dist = join(createRequire(import.meta.url).resolve('vite/package.json'), '../dist/node/chunks/node.js');
  const text = readFileSync(dist, 'utf8');
  // Cuts from the first marker up to, but not including, the next occurrence of the second one
  // after it. The markers are text from Vite's own source, so they depend on the installed
  // version.
  const pick = (from: string, to: string) => text.slice(text.indexOf(from), text.indexOf(to, text.indexOf(from)));
  return `${pick('function preloadOnce(', 'function preload(')}\n${pick('function preload(baseModule', '\nfunction getPreloadCode')}`;
}

/** The helper over a document whose style sheets load only when the test says so. */
function helper(code: string) {
  // Links are kept in the order they are created, so a test picks a style sheet by its index.
  const links: { rel: string; href: string; fire: (type: string) => void }[] = [];
  const document = {
    // Finding nothing tells the helper that the style sheet is not in the page yet, so it creates
    // a link and waits for it.
    querySelector: () => null,
    getElementsByTagName: () => [],
    createElement: () => {
      const handlers = new Map<string, (e: { type: string }) => void>();
      const link = {
        rel: '',
        href: '',
        addEventListener: (t: string, fn: (e: { type: string }) => void) => handlers.set(t, fn),
        removeEventListener: (t: string) => handlers.delete(t),
        fire: (type: string) => handlers.get(type)?.({ type }),
      };
      links.push(link);
      return link;
    },
    head: { appendChild: () => {} },
  };
  // The source becomes a function whose document and window are the fakes, and the lines before it
  // define the names it expects around it. import.meta is replaced by a plain object because it is
  // a syntax error outside a module.
  const make = new Function(
    'document',
    'window',
    `const __VITE_IS_MODERN__ = true; const seen = {}; const failedCssLinks = {}; const scriptRel = 'modulepreload';
     const assetsURL = (dep) => dep; const isCssPreloadUrl = (u) => u.href.endsWith('.css');
     ${code.replaceAll('import.meta', '({ url: "http://x/assets/a.js" })')}
     return preload;`,
  );
  const preload = make(document, { dispatchEvent: () => {} }) as (m: () => Promise<unknown>, deps: string[]) => Promise<unknown>;
  return { preload, links };
}

describe("a lazy chunk's code and its style sheets", () => {
  it("Vite's helper asks for the code only once its style sheets have loaded", async () => {
    const { preload, links } = helper(vitePreloadSource());
    let asked = false;
    const done = preload(async () => ((asked = true), 'module'), ['./page.css']);
    // A timer turn lets all waiting promise callbacks run first, so the flag is false because the
    // helper is waiting and not because it had no time yet.
    await new Promise((r) => setTimeout(r));
    expect(asked).toBe(false);
    links[0].fire('load');
    expect(await done).toBe('module');
  });

  it('with the change, asks for the code at once and still resolves only once the style sheets are in', async () => {
    const { preload, links } = helper(startImportAtOnce(vitePreloadSource()));
    let asked = false;
    let settled = false;
    const done = preload(async () => ((asked = true), 'module'), ['./page.css']).then((m) => ((settled = true), m));
    // Checked without any await in between: the import must start during the call itself.
    expect(asked).toBe(true);
    await new Promise((r) => setTimeout(r));
    expect(settled).toBe(false);
    links[0].fire('load');
    expect(await done).toBe('module');
  });

  it('a style sheet that fails still fails the load, and a failed import is reported once the sheets are in', async () => {
    const { preload, links } = helper(startImportAtOnce(vitePreloadSource()));
    const sheetFails = preload(async () => 'module', ['./a.css']);
    // The import itself succeeds here, so the rejection can come from nothing but the style sheet.
    links[0].fire('error');
    await expect(sheetFails).rejects.toThrow('Unable to preload CSS');
    const importFails = preload(() => Promise.reject(new Error('offline')), ['./b.css']);
    // The import failed at once, while its style sheet was still loading; the error has to be held
    // until this event and not get lost.
    links[1].fire('load');
    await expect(importFails).rejects.toThrow('offline');
  });

  it('refuses a helper it does not know, so the build fails instead of shipping it unchanged', () => {
    expect(() => startImportAtOnce('export const preload = () => {}')).toThrow(/not the one/);
  });
});
