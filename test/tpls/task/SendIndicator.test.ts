// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SendIndicator from '../../../tpls/task/SendIndicator.vue';
import { newIndicator } from '../../../common/install/sendAndPoll';

/**
 * An ES module has no require of its own, so createRequire supplies one to find the installed icon
 * set.
 */
const lucide = JSON.parse(readFileSync(createRequire(import.meta.url).resolve('@iconify-json/lucide/icons.json'), 'utf8'));

/** The geometry of a drawing: each shape's tag with its coordinates, styles left out. */
function geometry(svg: string): string[] {
  return [...svg.matchAll(/<(path|circle|rect|line|polyline|ellipse)\b([^>]*)>/g)].map(([, tag, attrs]) => {
    // Attributes keep their source order, so both drawings must write them alike to match. A path
    // with d="M1 2" becomes "path d=M1 2", whatever classes or strokes it carries.
    const coords = [...attrs.matchAll(/\b(d|cx|cy|r|rx|ry|x|y|x1|y1|x2|y2|width|height|points)="([^"]*)"/g)].map((a) => `${a[1]}=${a[2]}`);
    return [tag, ...coords].join(' ');
  });
}

describe('the send indicator', () => {
  it('starts on a cloud with a downward arrow, not an upload', () => {
    const w = mount(SendIndicator, { props: { ind: newIndicator() } });
    const cloudDown = geometry(lucide.icons['cloud-download'].body);
    // Guards the comparison below: if the pattern matched nothing, two empty lists would be equal
    // and the test would prove nothing.
    expect(cloudDown).toHaveLength(1);
    expect(geometry(w.find('.icon.begin svg').html())).toEqual(cloudDown);
  });
});
