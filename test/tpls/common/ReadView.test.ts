// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import ReadView from '../../../tpls/common/ReadView.vue';
import type { ReadState } from '../../../common/patterns';

type Slots = 'loading' | 'empty' | 'error';

function shown(state: ReadState, slots: Slots[], emptyText?: string): string {
  const given = Object.fromEntries(slots.map((s) => [s, () => h('i', s)]));
  const w = mount(ReadView, {
    props: { read: { state, data: ['a', 'b'] }, emptyText },
    slots: { default: ({ data }: { data: unknown }) => h('b', (data as string[]).join('')), ...given },
  });
  return w.text();
}

describe('what a read shows', () => {
  it.each<[ReadState, Slots[], string]>([
    ['done', ['loading', 'empty', 'error'], 'ab'],
    // the data stands while a read is on its way, unless the page draws a loading view
    ['loading', [], 'ab'],
    ['idle', [], 'ab'],
    ['loading', ['loading'], 'loading'],
    ['empty', ['empty'], 'empty'],
    // a failure shows the empty notice unless the page has its own
    ['error', ['empty'], 'empty'],
    ['error', ['empty', 'error'], 'error'],
  ])('%s with slots %j: %s', (state, slots, text) => {
    expect(shown(state, slots)).toBe(text);
  });

  it.each<[ReadState]>([['empty'], ['error']])('%s without an empty slot: the given notice', (state) => {
    expect(shown(state, [], '暂无数据')).toBe('暂无数据');
    expect(shown(state, [])).toBe('');
  });
});
