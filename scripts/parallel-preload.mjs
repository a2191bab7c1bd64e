// A lazy chunk's code is fetched beside its style sheets, not after them. Vite's preload helper
// imports a chunk only once its style sheets have loaded, and a style sheet's load event waits
// for the main thread, which at start-up is busy with the app's own start: the first page's code
// was asked for one round later than its style sheets. The import still resolves only once the
// style sheets are in, so nothing renders unstyled.
const HELPER = '\0vite/preload-helper.js';
const WAIT = 'return promise.then((res) => {';
const IMPORT = 'return baseModule().catch(handlePreloadError);';

/** The helper's code with the chunk's import started at once; throws if the helper changed. */
export function startImportAtOnce(code) {
  if (!code.includes(WAIT) || !code.includes(IMPORT)) throw new Error("parallel-preload: Vite's preload helper is not the one this plugin knows");
  return code
    .replace(WAIT, `const started = baseModule(); started.catch(() => {}); ${WAIT}`)
    .replace(IMPORT, 'return started.catch(handlePreloadError);');
}

export function parallelPreload() {
  return {
    name: 'parallel-preload',
    apply: 'build',
    transform(code, id) {
      if (id === HELPER) return { code: startImportAtOnce(code), map: null };
    },
  };
}
