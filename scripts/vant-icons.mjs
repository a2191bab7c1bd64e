// Vant's icon style sheet carries its whole icon font inline (about 29 KB gzip) and names a font
// server outside: every page with a Vant widget paid for it. In its place each glyph the app uses
// is an SVG of the Lucide set drawn inline by Vant's own icon component, so `<van-icon name="…">`
// and the icons inside Vant's widgets keep their names, sizes and colours. Inline, not as CSS
// masks: every data address of a mask is a separate SVG document that the first style
// calculation decodes (about 70 ms at 4x CPU slow-down on the dashboard).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** Vant glyph name -> Lucide icon; a filled glyph (Vant's names without "-o") fills the shape. */
export const ICONS = {
  // inside Vant's widgets: cell arrows, field and search clear, popup close, toast, selection ticks, image states
  arrow: 'chevron-right',
  'arrow-left': 'chevron-left',
  'arrow-up': 'chevron-up',
  'arrow-down': 'chevron-down',
  cross: 'x',
  clear: 'circle-x',
  success: 'check',
  fail: 'x',
  search: 'search',
  photo: 'image',
  'photo-fail': 'image-off',
  passed: 'circle-check',
  // the app's own
  scan: 'scan-line',
  plus: 'plus',
  ellipsis: 'ellipsis',
  'apps-o': 'layout-grid',
  'clock-o': 'clock',
  'filter-o': 'funnel',
  'location-o': 'map-pin',
  'warning-o': 'triangle-alert',
  'setting-o': 'settings',
  'info-o': 'info',
  'delete-o': 'trash',
  edit: 'pencil',
  'phone-o': 'phone',
  'balance-list-o': 'receipt',
  'chart-trending-o': 'chart-line',
  'bar-chart-o': 'chart-column',
  'cluster-o': 'network',
  'like-o': 'heart',
  'add-o': 'circle-plus',
  bars: 'menu',
  close: 'x',
  lock: 'lock',
  'orders-o': 'clipboard-list',
  photograph: 'camera',
  'question-o': 'circle-help',
  revoke: 'undo-2',
  'cloud-download': 'cloud-download',
  checked: 'circle-check',
  circle: 'circle',
  aim: 'crosshair',
  'records-o': 'file-text',
  // tab bar: outlined, and filled when selected
  'wap-home-o': 'house',
  'wap-home': 'house',
  'chat-o': 'message-circle',
  chat: 'message-circle',
  'star-o': 'star',
  star: 'star',
  'manager-o': 'user',
  manager: 'user',
};
const FILLED = new Set(['wap-home', 'chat', 'star', 'manager']);

const require = createRequire(import.meta.url);

/** Parses an icon body of the set (plain tags, double-quoted attributes) into nested elements. */
export function parseBody(body) {
  const root = [];
  const stack = [root];
  const tag = /<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g;
  let m;
  let at = 0;
  while ((m = tag.exec(body))) {
    if (body.slice(at, m.index).trim()) throw new Error(`unexpected text in an icon body: ${body}`);
    at = tag.lastIndex;
    const [, closing, name, attrText, selfClosing] = m;
    if (closing) {
      stack.pop();
      continue;
    }
    const attrs = Object.fromEntries([...attrText.matchAll(/([\w:-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
    const node = [name, attrs];
    stack.at(-1).push(node);
    if (!selfClosing) {
      node.push([]);
      stack.push(node[2]);
    }
  }
  if (stack.length !== 1 || body.slice(at).trim()) throw new Error(`unbalanced icon body: ${body}`);
  return root;
}

/** Vant glyph name -> [viewBox, elements]; a filled glyph fills its shape with the current colour. */
export function glyphTable() {
  const set = JSON.parse(readFileSync(require.resolve('@iconify-json/lucide/icons.json'), 'utf8'));
  const body = (name) => {
    const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent];
    if (!icon) throw new Error(`no icon "${name}" in the Lucide set`);
    return icon.body;
  };
  const box = `0 0 ${set.width ?? 24} ${set.height ?? 24}`;
  return Object.fromEntries(
    Object.entries(ICONS).map(([vant, lucide]) => {
      let svg = body(lucide);
      if (FILLED.has(vant)) svg = svg.replace(/fill="none"/g, 'fill="currentColor"');
      return [vant, [box, parseBody(svg)]];
    }),
  );
}

/** Vant's icon box; the glyph sits on the text's baseline like the font's did. */
export const ICON_SHEET = [
  '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1}',
  '.van-icon__glyph{display:inline-block;width:1em;height:1em;vertical-align:-.125em}',
  '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
].join('\n');

const GLYPHS = 'virtual:van-glyphs';

/** Vant's icon module with the inline glyph where it would show the image of an image icon. */
export function withGlyphs(code) {
  const image = /isImageIcon && (_createVNode\("img",[\s\S]*?\}, null\))/;
  // an icon with neither badge nor dot is drawn as the badge's bare wrapper would be, without a
  // badge component of its own for each icon
  const badge = /return _createVNode\(Badge, /;
  const plain =
    'if (!dot && (badge == null || badge === "") && !props.badgeProps) return _createVNode(tag, { "class": ["van-badge__wrapper", classPrefix.value, isImageIcon ? "" : `${classPrefix.value}-${name2}`], "style": { color, fontSize: addUnit(size) } }, [slots.default?.(), isImageIcon ? _createVNode("img", { "class": bem("image"), "src": name2 }, null) : __glyph(name2)]);\n      return _createVNode(Badge, ';
  if (!image.test(code) || !badge.test(code)) throw new Error("Vant's icon component changed: the inline glyphs need a new hook");
  return [
    `import __glyphs from ${JSON.stringify(GLYPHS)};`,
    'const __node = (n) => _createVNode(n[0], n[1], n[2] ? n[2].map(__node) : null);',
    'const __glyph = (name) => { const g = __glyphs[name]; return g ? _createVNode("svg", { class: "van-icon__glyph", viewBox: g[0], "aria-hidden": "true" }, g[1].map(__node)) : null; };',
    code.replace(image, 'isImageIcon ? $1 : __glyph(name2)').replace(badge, plain),
  ].join('\n');
}

export function vantIcons() {
  return {
    name: 'vant-icons',
    enforce: 'pre',
    resolveId: (id) => (id === GLYPHS ? '\0' + GLYPHS : null),
    load(id) {
      if (id === '\0' + GLYPHS) return `export default ${JSON.stringify(glyphTable())};`;
      if (/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return ICON_SHEET;
      return null;
    },
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/.test(id.split('?')[0])) return null;
      return { code: withGlyphs(code), map: null };
    },
  };
}
