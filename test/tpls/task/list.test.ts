// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import ListPage from '../../../tpls/task/list.vue';
import { taskRow, type TaskListVm, type TaskRow } from '../../../tasks/list';
import type { ReadState } from '../../../common/patterns';

/**
 * The index goes into the name and the status text, so S5 in the expectations is the class the
 * page does not know, which must fall back to the muted tone.
 */
const ROWS: TaskRow[] = ['task-status-on', 'task-status-assigned', 'task-status-check', 'task-status-finished', 'task-status-unassign', 'no-such-class'].map((cls, i) =>
  taskRow({ id: i, name: `T${i}`, formatStatus: `S${i}`, formatStatusClass: cls }),
);

/**
 * The data holds all six rows whatever the state, so a count of zero rows is the page's decision
 * and not a lack of data. noTask is worked out here from the state, so the page is tested on
 * showing the mark, not on deriving it.
 */
function page(state: ReadState) {
  const vm = reactive({
    types: [],
    typeOptions: [],
    chosen: -1,
    tasks: { state, data: ROWS, refreshing: false, reload() {}, cancel() {} },
    noTask: state === 'empty' || state === 'error',
    loading: false,
    firstLoad: false,
    load: { flag: false, busy: false },
    refreshing: false,
  }) as unknown as TaskListVm;
  const w = mount(ListPage, { props: { vm } });
  return { rows: w.findAll('[data-testid="task-row"]'), noTask: w.find('[data-testid="no-task"]').exists() };
}

describe('the task list page', () => {
  it('draws each badge in the tone of its status class', () => {
    const badges = page('done').rows.map((r) => r.find('.badge'));
    // The shared badge class is dropped and the rest compared as a list, so a second tone on a
    // badge would fail too.
    expect(badges.map((b) => [b.text(), b.classes().filter((c) => c !== 'badge')])).toEqual([
      ['S0', ['warning']],
      ['S1', ['info']],
      ['S2', ['danger']],
      ['S3', ['ok']],
      ['S4', ['muted']],
      ['S5', ['muted']],
    ]);
  });

  it.each<[ReadState, number, boolean]>([
    ['done', ROWS.length, false],
    // a read for another type or a pull: the former rows go at once
    ['loading', 0, false],
    ['empty', 0, true],
    ['error', 0, true],
  ])('while the tasks are %s: %i rows, no-task mark %s', (state, rows, noTask) => {
    const shown = page(state);
    expect([shown.rows.length, shown.noTask]).toEqual([rows, noTask]);
  });
});
