/*
 * Holds the inline glyph table against the sources that draw icons. namesInUse collects names by
 * matching source text, and each must have an entry in ICONS, so an icon named in a form the
 * patterns don't know goes unnoticed until a pattern is added. The remaining tests feed parseBody
 * small SVG bodies and run withGlyphs on the installed Vant component.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICONS, glyphTable, parseBody, withGlyphs } from '../../scripts/vant-icons.mjs';

const root = join(__dirname, '../..');

/**
 * Paths stay relative to root through the recursion, so they can be joined to it again for reading
 * and shown as they are in a failure.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  );
}

/** Icon names the pages give literally: attributes, quoted names in bound ones, the tab bar's and the hub's tables. */
function namesInUse(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of vueFiles('tpls')) {
    const text = readFileSync(join(root, file), 'utf8');
    // The lookbehind rejects bound attributes such as :icon and longer names that merely end in
    // one of these words, such as class-name.
    for (const m of text.matchAll(/(?<![:\w-])(?:name|icon|right-icon|left-icon)="([\w-]+)"/g)) {
      // plain `name` is also a form field's and a transition's: only the icon's counts
      if (m[0].startsWith('name=') && !/<van-icon\b[^>]*$/.test(text.slice(0, m.index))) continue;
      found.set(m[1], file);
    }
    // A bound name may be a choice such as on ? 'a' : 'b', so every quoted word in the expression
    // is collected, not just the first.
    for (const m of text.matchAll(/<van-icon\b[^>]*:name="([^"]+)"/g)) for (const q of m[1].matchAll(/'([\w-]+)'/g)) found.set(q[1], file);
  }
  // the tab bar's outlined and selected glyphs
  const tabs = readFileSync(join(root, 'tpls/common/TabIcon.vue'), 'utf8');
  for (const m of tabs.matchAll(/\[\s*'([\w-]+)',\s*'([\w-]+)'\s*\]/g)) [m[1], m[2]].forEach((n) => found.set(n, 'tpls/common/TabIcon.vue'));
  const hub = readFileSync(join(root, 'main/monitor/station/detial.ts'), 'utf8');
  // Takes the quoted name that closes an argument list. The arguments before it must hold no
  // closing parenthesis for the pattern to match.
  for (const m of hub.matchAll(/\be\([^)]*,\s*'([\w-]+)'\)/g)) found.set(m[1], 'main/monitor/station/detial.ts');
  return found;
}

describe('the inline icon glyphs', () => {
  it.each([
    ['a path', '<path fill="none" d="m9 18l6-6l-6-6"/>', [['path', { fill: 'none', d: 'm9 18l6-6l-6-6' }]]],
    [
      'a group of shapes',
      '<g stroke="currentColor"><circle cx="12" cy="7" r="4"/><path d="M5 21"/></g>',
      [['g', { stroke: 'currentColor' }, [['circle', { cx: '12', cy: '7', r: '4' }], ['path', { d: 'M5 21' }]]]],
    ],
  ])('parses %s', (_, body, nodes) => {
    expect(parseBody(body)).toEqual(nodes);
  });

  it.each([
    ['an unclosed group', '<g fill="none"><path d="M1"/>'],
    ['text between tags', '<path d="M1"/>oops'],
    ['a quote left open', '<path d="M1/>'],
  ])('refuses %s', (_, body) => {
    expect(() => parseBody(body)).toThrow();
  });

  it('has a glyph for every icon a page names', () => {
    const names = namesInUse();
    // Guards the next check: if the patterns stopped matching, an empty map would pass it without
    // testing anything.
    expect(names.size).toBeGreaterThan(20);
    expect([...names].filter(([n]) => !(n in ICONS)).map(([n, f]) => `${n} (${f})`)).toEqual([]);
  });

  it('fills the selected tab glyphs and leaves the others outlined', () => {
    const table = glyphTable();
    // Serialising the node tree finds the fill at any depth, on a group as well as on a single
    // path.
    const fills = (name: string) => JSON.stringify(table[name][1]).includes('"fill":"currentColor"');
    expect([fills('wap-home'), fills('wap-home-o'), fills('arrow')]).toEqual([true, false, false]);
  });

  it("hooks into the installed Vant icon component, and says so when that component changed", () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/Icon.mjs'), 'utf8');
    expect(withGlyphs(source)).toContain('isImageIcon ? _createVNode("img"');
    // Each variant alters one piece of text that withGlyphs relies on. If the installed source no
    // longer held that text, replace would change nothing and the expected throw would not come.
    for (const changed of [source.replace('isImageIcon &&', 'isImage &&'), source.replace('return _createVNode(Badge, ', 'return _createVNode(Tag, ')])
      expect(() => withGlyphs(changed)).toThrow(/icon component changed/);
  });
});
