// V8 compiles a function when it is first called, on the main thread, after parsing it a second
// time. A chunk of this app is fetched to be run at once, so each one asks V8 to compile all its
// functions while it streams in, on V8's own threads (the "allFunctionsCalledOnLoad" hint, which
// must be the file's first line; engines without it read a comment).
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Vite plugin: every emitted JavaScript chunk begins with the compile hint. */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after Vite's own rewriting, which puts the preload list in front of a chunk's code
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.code.startsWith(COMPILE_HINT)) continue;
          file.code = COMPILE_HINT + file.code;
          // a source map's lines move down with the code
          if (file.map) file.map.mappings = ';' + file.map.mappings;
        }
      },
    },
  };
}
