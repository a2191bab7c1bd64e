import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOME, OWN, VANT, inChartChunk, inHomeChunk, inStartChunk } from '../../scripts/start-chunk.mjs';

const root = join(__dirname, '../..');

describe("the logged-in start's common chunk", () => {
  it('names only modules and Vant folders that exist, so a rename cannot drop one unseen', () => {
    expect([...OWN, ...HOME].filter((m) => !existsSync(join(root, m)))).toEqual([]);
    expect(VANT.filter((d) => !existsSync(join(root, 'node_modules/vant/es', d)))).toEqual([]);
  });

  it.each([
    [`${root}/node_modules/vant/es/cell/Cell.mjs`, true],
    [`${root}/node_modules/vant/es/pull-refresh/style/index.mjs`, true],
    [`${root}/node_modules/@vant/use/dist/index.esm.mjs`, true],
    [`${root}/tpls/common/TabShell.vue`, true],
    [`${root}/tpls/common/TabShell.vue?vue&type=style&index=0&scoped=1&lang.css`, true],
    ['\0virtual:van-glyphs', true],
    // the canned replies' addresses go with the access layer that fetches them
    [`${root}/data/home/installTasks.json?url`, true],
    // a page's own code, other widgets and Vue itself stay where they are
    [`${root}/tpls/home/list.vue`, false],
    [`${root}/node_modules/vant/es/popup/Popup.mjs`, false],
    [`${root}/node_modules/vue/dist/vue.runtime.esm-bundler.js`, false],
    [`${root}/frame/api/lazy.ts`, false],
  ])('%s: %s', (id, inside) => {
    expect(inStartChunk(id)).toBe(inside);
  });
});

describe("the chart library's chunk", () => {
  it.each([
    [`${root}/node_modules/echarts/lib/core/echarts.js`, true],
    [`${root}/node_modules/zrender/lib/zrender.js`, true],
    [`${root}/node_modules/tslib/tslib.es6.mjs`, true],
    [`${root}/node_modules/echarts/lib/chart/line/LineView.js`, true],
    // the core reaches into the map's and geo's modules: kept with it, so no two chunks import each other
    [`${root}/node_modules/echarts/lib/chart/map/MapSeries.js`, true],
    [`${root}/node_modules/echarts/lib/coord/geo/geoSourceManager.js`, true],
    [`${root}/frame/charts/echarts.ts`, true],
    [`${root}/frame/charts/kits/line.ts`, true],
    // the other series stay with their own kits, and the chart views stay out
    [`${root}/node_modules/echarts/lib/chart/bar/BarView.js`, false],
    [`${root}/node_modules/echarts/lib/chart/pie/PieView.js`, false],
    [`${root}/frame/charts/kits/bar.ts`, false],
    [`${root}/frame/charts/theme.ts`, false],
    [`${root}/frame/charts/ChartView.vue`, false],
  ])('%s: %s', (id, inside) => {
    expect(inChartChunk(id)).toBe(inside);
  });
});

describe("the dashboard controller's chunk", () => {
  it.each([
    [`${root}/main/home/list.ts`, true],
    [`${root}/main/scan/view.ts`, true],
    [`${root}/common/patterns/closeToShellRoot.ts`, true],
    // its page, and the other screens of the area, stay apart
    [`${root}/tpls/home/list.vue`, false],
    [`${root}/main/home/offLineDetail.ts`, false],
    [`${root}/common/patterns/reader.ts`, false],
  ])('%s: %s', (id, inside) => {
    expect(inHomeChunk(id)).toBe(inside);
  });
});
