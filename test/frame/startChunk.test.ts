import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OWN, VANT, inStartChunk } from '../../scripts/start-chunk.mjs';

const root = join(__dirname, '../..');

describe("the logged-in start's common chunk", () => {
  it('names only modules and Vant folders that exist, so a rename cannot drop one unseen', () => {
    expect(OWN.filter((m) => !existsSync(join(root, m)))).toEqual([]);
    expect(VANT.filter((d) => !existsSync(join(root, 'node_modules/vant/es', d)))).toEqual([]);
  });

  it.each([
    [`${root}/node_modules/vant/es/cell/Cell.mjs`, true],
    [`${root}/node_modules/vant/es/pull-refresh/style/index.mjs`, true],
    [`${root}/node_modules/@vant/use/dist/index.esm.mjs`, true],
    [`${root}/tpls/common/TabShell.vue`, true],
    [`${root}/tpls/common/TabShell.vue?vue&type=style&index=0&scoped=1&lang.css`, true],
    ['\0virtual:van-glyphs', true],
    // a page's own code, other widgets and Vue itself stay where they are
    [`${root}/tpls/home/list.vue`, false],
    [`${root}/node_modules/vant/es/popup/Popup.mjs`, false],
    [`${root}/node_modules/vue/dist/vue.runtime.esm-bundler.js`, false],
    [`${root}/frame/api/lazy.ts`, false],
  ])('%s: %s', (id, inside) => {
    expect(inStartChunk(id)).toBe(inside);
  });
});
