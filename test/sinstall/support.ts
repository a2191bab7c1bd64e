// What the self-installation screen tests share: the login values, the substation they work on,
// the service's sample terminal and the readers of what the screen said and sent.
import { expect } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import metera from '../../sinstall/metera';

export const STORE = { userId: '102', sysId: '1' };
export const S = 'SUB005';

export const messages = (h: TestContext) => h.overlayLog.filter((o) => o.op === 'msgShow').map((o) => (o as { msg?: string }).msg);
export const paths = async (h: TestContext, prefix = '') => (await h.fake.log()).map((l) => l.path).filter((p) => p.startsWith(prefix));
export const yes = async (h: TestContext, question: string) => {
  const p = h.popups.last();
  expect([p.open, p.text]).toEqual([true, question]);
  p.tap('确认');
  await h.flush();
};


export const terminal = (rtuNo: number, barcode: string, model = true) => ({
  id: rtuNo + 1000,
  rtuNo,
  barcode,
  rtuAddr: barcode,
  signalIntensity: 20,
  substation: S,
  ...(model ? { rtuUnitModel: { id: 3, name: `终端${rtuNo}` } } : { rtuUnitModel: {} }),
});

/** The add form of a substation with these terminals, after its first reads. */
export async function addForm(rtus: object[] = []) {
  const h = createTestContext({ store: STORE, platform: { platform: 'android' } });
  await h.fake.state({ taskRtus: { [S]: rtus } });
  const vm = metera(h.ctx, { substation: S });
  await h.flush();
  return { h, vm };
}
