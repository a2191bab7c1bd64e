/*
 * Checks the station list in its three shells, from the request to the rows, the list state and
 * the spinner. Building the page sends the read, so a test sets its reply first and looks at the
 * result after a flush. The same record goes to each shell, and the differing texts in it reveal
 * which fields a shell reads.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../support/context';
import substations from '../../../main/profile/substations';

// the list texts deliberately differ from the record, so each shell's source shows
const station = {
  name: 'S 1/东',
  description: '东区1号',
  startYear: 2015,
  startMonth: 3,
  startDay: 1,
  cfgVoltageGrade: { description: '10kV' },
  capacity: 800,
  voltageStr: '10千伏',
  capacityStr: '800.0',
  address: '东路1号',
};

async function openList(state: string, reply?: object) {
  const h = createTestContext({ state, store: { userId: '101' } });
  // The last path segment is the user id put into the store above.
  if (reply) await h.fake.override('GET', 'monitor/list_v2/101', reply);
  const vm = substations(h.ctx, {});
  await h.flush();
  return { h, vm };
}

const spinner = (h: Awaited<ReturnType<typeof openList>>['h']) => h.overlayLog.map((c) => c.op);

describe('my substations', () => {
  // The app shell takes voltageStr and capacityStr, the other two the voltage grade's description
  // and the numeric capacity turned into text. The sinstall shell shows no spinner.
  it.each([
    ['app.substations', { voltage: '10千伏', capacity: '800.0' }, ['waitShow', 'waitHide']],
    ['pex.substations', { voltage: '10kV', capacity: '800' }, ['waitShow', 'waitHide']],
    ['sinstall.substations', { voltage: '10kV', capacity: '800' }, []],
  ])('%s shows the rows from its own sources', async (state, figures, overlay) => {
    const { h, vm } = await openList(state, { body: [station] });
    expect(vm.list.data).toEqual([{ name: 'S 1/东', description: '东区1号', date: '2015-3-1', ...figures }]);
    expect(vm.list.state).toBe('done');
    expect(spinner(h)).toEqual(overlay);
  });

  // A list wrapped in a record is not unwrapped: it counts as an error, like a failed request.
  it.each([
    ['an empty list', { body: [] }, 'empty'],
    ['a reply that is no list', { body: { data: [station] } }, 'error'],
    ['a failure', { status: 500 }, 'error'],
  ])('%s shows the no-substation notice and hides the spinner', async (_what, reply, state) => {
    const { h, vm } = await openList('app.substations', reply);
    expect([vm.list.state, vm.list.data]).toEqual([state, []]);
    expect(spinner(h)).toEqual(['waitShow', 'waitHide']);
  });

  it('pull-to-refresh reads again and ends when the reply arrives', async () => {
    const { h, vm } = await openList('pex.substations');
    expect(vm.list.data.length).toBe(19);
    await h.fake.override('GET', 'monitor/list_v2/101', { status: 500 });
    // Set by hand in place of the pull gesture; the reply must clear it, even a failed one.
    vm.list.refreshing = true;
    vm.list.reload();
    await h.flush();
    // The 19 rows of the first read are gone too, so a failure leaves no old rows on show.
    expect([vm.list.refreshing, vm.list.state, vm.list.data.length]).toEqual([false, 'error', 0]);
  });
});
