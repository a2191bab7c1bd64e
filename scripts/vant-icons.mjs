// Vant's icon style sheet carries its whole icon font inline (about 29 KB gzip) and names a font
// server outside: every page with a Vant widget paid for it. This plugin serves in its place a
// sheet of the glyphs the app uses, each an SVG of the Lucide set drawn through a CSS mask, so
// `<van-icon name="…">` and the icons inside Vant's widgets keep their names and colours.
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

/** The style sheet: Vant's icon box, then one mask per glyph. */
export function iconSheet() {
  const set = JSON.parse(readFileSync(require.resolve('@iconify-json/lucide/icons.json'), 'utf8'));
  const body = (name) => {
    const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent];
    if (!icon) throw new Error(`no icon "${name}" in the Lucide set`);
    return icon.body;
  };
  const rules = Object.entries(ICONS).map(([vant, lucide]) => {
    let svg = body(lucide).replace(/currentColor/g, '#000');
    if (FILLED.has(vant)) svg = svg.replace(/fill="none"/g, 'fill="#000"');
    const doc = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${set.width ?? 24} ${set.height ?? 24}'>${svg.replace(/"/g, "'")}</svg>`;
    // only what a data address inside double quotes must escape
    const uri = `url("data:image/svg+xml,${doc.replace(/[%#<>]/g, (c) => encodeURIComponent(c))}")`;
    return `.van-icon-${vant}{--van-icon-mask:${uri}}`;
  });
  return [
    '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1}',
    '.van-icon:before{content:"";display:inline-block;width:1em;height:1em;vertical-align:-.125em;background-color:currentColor;-webkit-mask:var(--van-icon-mask) center/contain no-repeat;mask:var(--van-icon-mask) center/contain no-repeat}',
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
    // an image icon draws no glyph
    '.van-icon:has(>.van-icon__image):before{content:none}',
    ...rules,
  ].join('\n');
}

export function vantIcons() {
  let sheet;
  return {
    name: 'vant-icons',
    enforce: 'pre',
    load(id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null;
      return (sheet ??= iconSheet());
    },
  };
}
