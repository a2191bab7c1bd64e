// What a logged-in start needs besides the first chunk and its own page: Vant's base and the
// widgets of the shells' first pages, the tab bar and page frame, the access layer and the
// platform start. In one chunk they arrive and run as one module instead of some thirty, each
// compiled and run as a task of its own (the dashboard's first figure came about 70 ms sooner at
// 4x CPU slow-down). Page code of its own stays with each page.

/** Vant's folders in the chunk: its base and the widgets the first pages draw. */
export const VANT = ['utils', 'composables', 'style', 'locale', 'config-provider', 'badge', 'icon', 'cell', 'cell-group', 'loading', 'pull-refresh', 'nav-bar', 'tabbar', 'tabbar-item'];

/** The app's own modules in the chunk, from the project folder. */
export const OWN = [
  'tpls/common/TabShell.vue',
  'tpls/common/TabIcon.vue',
  'tpls/common/NavBar.vue',
  'tpls/common/PullRefresh.vue',
  'tpls/common/RenderScope.vue',
  'frame/api/run.ts',
  'frame/api/handler.ts',
  'frame/api/catalogue.ts',
  'frame/ready/index.ts',
  'frame/update/index.ts',
  // small shared modules of the shells' first screens: apart, each is one more chunk to fetch
  'common/patterns/reader.ts',
  'common/domain/dates.ts',
];

/** A module id (an absolute path, maybe with a query) as a path with forward slashes. */
const modulePath = (id) => id.split('?')[0].replace(/\\/g, '/');

/** Whether a module id belongs in the start chunk. */
export function inStartChunk(id) {
  const path = modulePath(id);
  if (path.includes('van-glyphs')) return true;
  // the canned replies' addresses, beside the access layer that fetches them (apart, the two
  // chunks would import each other)
  if (/\?url\b/.test(id) && /\/data\/.+\.json$/.test(path)) return true;
  const vant = /\/node_modules\/vant\/es\/([^/]+)\//.exec(path);
  if (vant) return VANT.includes(vant[1]);
  if (path.includes('/node_modules/@vant/use/')) return true;
  return OWN.some((m) => path.endsWith(`/${m}`));
}

/** The chunk group, for the build's code splitting. */
export const startGroup = { name: 'start', test: inStartChunk, includeDependenciesRecursively: false };

// The chart library's code with the kit's core and its line: a curve page fetches it in one
// request, instead of in three rounds of some ten chunks, each found only once the one before
// had been read. The bar, pie, gauge and radar series stay with their own kits; the library's
// core reaches into the map's and geo's modules, so those stay with it (apart, the two chunks
// would import each other).
const OTHER_TYPES = /\/echarts\/lib\/chart\/(bar|pie|gauge|radar)\//;
const KIT = ['frame/charts/echarts.ts', 'frame/charts/kits/line.ts'];

/** Whether a module id belongs in the chart chunk. */
export function inChartChunk(id) {
  const path = modulePath(id);
  if (/\/node_modules\/(echarts|zrender|tslib)\//.test(path)) return !OTHER_TYPES.test(path);
  return KIT.some((m) => path.endsWith(`/${m}`));
}

export const chartGroup = { name: 'chart', test: inChartChunk, includeDependenciesRecursively: false };

// The dashboard's controller with the modules it imports: it arrives as one chunk and sends its
// requests at once, instead of one round later, once its five small shared chunks have come.
export const HOME = [
  'main/home/list.ts',
  'main/home/push.ts',
  'main/home/rules.ts',
  'main/home/texts.ts',
  'main/scan/index.ts',
  'main/scan/lastLookup.ts',
  'main/scan/lookup.ts',
  'common/install/scanDeviceCode.ts',
  'main/scan/view.ts',
  'common/patterns/closeToShellRoot.ts',
];

/** Whether a module id belongs in the dashboard controller's chunk. */
export function inHomeChunk(id) {
  const path = modulePath(id);
  return HOME.some((m) => path.endsWith(`/${m}`));
}

export const homeGroup = { name: 'home', test: inHomeChunk, includeDependenciesRecursively: false };
