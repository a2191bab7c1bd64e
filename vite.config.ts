import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { fakeServicePlugin } from './test/fake-service/vite-plugin.mjs';
import { vantIcons } from './scripts/vant-icons.mjs';
import { startPageBuild } from './scripts/start-page.mjs';
import { chartGroup, homeGroup, startGroup } from './scripts/start-chunk.mjs';
import { parallelPreload } from './scripts/parallel-preload.mjs';
import { compileHints } from './scripts/compile-hints.mjs';

export default defineConfig(({ mode }) => ({
  base: './',
  // Every component is written with setup(); dropping the options API keeps it out of the first chunk.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  plugins: [
    vue(),
    // Vant components and their styles are pulled in per use, so a page pays only for what it shows.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // Vant's icons without its inline icon font
    vantIcons(),
    // a logged-out start shows the login form before the app's code has arrived; a logged-in one
    // asks for its code, style sheets and first reads from the start page's head
    startPageBuild(fileURLToPath(new URL('.', import.meta.url))),
    // a lazy chunk's code comes beside its style sheets, not one round after them
    parallelPreload(),
    // each chunk's functions are compiled while it streams in, not on the main thread when called
    compileHints(),
    ...(mode === 'e2e' ? [fakeServicePlugin()] : []),
  ],
  // Vant's own modules, not a pre-bundled copy, in development too: the icon plugin draws its glyphs into them
  optimizeDeps: { exclude: ['vant'] },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // the canned replies stay files of their own, fetched like the service's replies
    assetsInlineLimit: (file) => (/[\\/]data[\\/][^?]*\.json$/.test(file) ? false : undefined),
    // No preload links for the chunks a lazy chunk imports: the list of every chunk's imports
    // weighed about 4 KB gzip in the first chunk and adding the links is script work on every
    // start, while the rounds of fetches they save cost nothing from the phone app's own files or
    // a warm cache (starts took as long without them on loopback at 4x CPU, and measured again
    // once the chunk groups below were in). A chunk's import still resolves only once its style
    // sheets have loaded.
    modulePreload: false,
    rolldownOptions: {
      // the browser tests also open a page of the chart views and pickers that is never shipped; a
      // second start page would run the app's start as soon as it imported the shared chunk, so
      // that build keeps the default chunks and the canned build's tests cover these
      ...(mode === 'e2e'
        ? { input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), charts: fileURLToPath(new URL('./test/pages/charts.html', import.meta.url)) } }
        : // a logged-in start's common code, the dashboard's controller and the chart library,
          // each in one chunk (scripts/start-chunk.mjs)
          { output: { codeSplitting: { groups: [startGroup, homeGroup, chartGroup] } } }),
    },
  },
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    restoreMocks: true,
    // Vant's auto-imported style sheets must pass through Vite when a test mounts a component
    server: { deps: { inline: ['vant'] } },
  },
}));
