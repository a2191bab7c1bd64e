/*
 * Tests the inspection pages. The list page compares the number of points at a station with the
 * records of the task to choose its title, button and empty note; the detail page takes a photo
 * through an action sheet and uploads it. Two helpers, which judge the upload reply and cut the
 * file name from its location, are tested on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import inspection from '../../tasks/inspection';
import inspectionDetail, { fileName, uploadSucceeded } from '../../tasks/inspectionDetail';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const S3 = { substation: '320100003', taskId: '5003' };

describe('inspection records', () => {
  it.each([
    ['3 points, 2 records: the scan button', 3, 2, '巡检记录(2/3)', false, false],
    ['2 points, 2 records: "完成", disabled', 2, 2, '巡检记录(2/2)', true, false],
    ['points but no record: the empty note and "完成"', 3, 0, '巡检记录(0/3)', true, true],
    ['no points: no list asked for', 0, 2, '巡检记录(0/0)', false, true],
  ])('%s', async (_, points, records, title, done, empty) => {
    const h = createTestContext();
    const db = await h.fake.state();
    // Keeps the first records of the seeded task, so a row can ask for 0 to 2 of them. In the last
    // row two records exist but the station has no points: the list is not requested and the title
    // reads 0/0.
    await h.fake.state({ taskInspectionPoints: { '320100003': points }, taskInspections: { 5003: db.taskInspections[5003].slice(0, records) } });
    const vm = inspection(h.ctx, S3);
    await h.flush();
    // The button is disabled when records equal points (2/2) and also when there is no record yet
    // (0/3); only a partly recorded station such as 2/3 leaves it enabled.
    expect([vm.title, vm.disableNextButton, vm.noInspectionMessage, vm.refreshing]).toEqual([title, done, empty, false]);
    expect((await h.fake.log()).some((l) => l.path.startsWith('task/getInspectionsByTaskId'))).toBe(points > 0);
  });

  it('opens a record with the point\'s station', async () => {
    const h = createTestContext();
    const vm = inspection(h.ctx, S3);
    await h.flush();
    // The label joins the point's name with its code in brackets, while the detail page below
    // shows the name alone.
    expect(vm.inspectionList[0].point).toBe('1#变压器(7000000001)');
    vm.open(vm.inspectionList[1]);
    expect(h.navLog).toEqual([{ op: 'go', name: 'task5_inspection_detail', params: { inspectionId: '9002', taskId: '5003', substation: '320100003' } }]);
  });
});

describe('inspection photo', () => {
  // Only the number 0 counts as success; the string "0" does not. A reply that is not JSON, or is
  // empty, must give false and not throw.
  it.each([
    ['{"status":0}', true],
    ['{"status":"0"}', false],
    ['{"status":1}', false],
    ['<html>', false],
    ['', false],
  ])('reply %j is a success: %s', (text, ok) => expect(uploadSucceeded(text)).toBe(ok));

  it('names the file after the last "/" of its location', () => {
    expect(fileName('file:///storage/DCIM/IMG_1.jpg')).toBe('IMG_1.jpg');
  });

  it('cancelling the sheet or the camera uploads nothing; a taken photo stays shown', async () => {
    const h = createTestContext({ platform: { platform: 'android' } });
    const vm = inspectionDetail(h.ctx, { inspectionId: '9001', taskId: '5003', substation: '320100003' });
    await h.flush();
    expect(vm.pointName).toBe('1#变压器');
    // A queued null stands for a cancelled camera, so `picture` must stay empty.
    h.phone.queuePhoto(null);
    vm.openCameraOrPhoto();
    const sheet = h.popups.last();
    expect([sheet.title, sheet.buttons]).toEqual(['选择照片', ['拍照', '相册', '', '取消']]);
    sheet.tap('拍照');
    await h.flush();
    expect(vm.picture).toBe('');
    h.phone.queuePhoto({ uri: 'file:///x/IMG_2.jpg' });
    // The sheet is opened again because each choice closes its own popup, so last() has to pick up
    // the new one.
    vm.openCameraOrPhoto();
    h.popups.last().tap('相册');
    await h.flush();
    expect(vm.picture).toBe('file:///x/IMG_2.jpg');
    // without an upload address the photo still shows, and the failure says so
    expect([h.popups.last().kind, h.popups.last().text, vm.uploadState]).toEqual(['alert', '失敗', 'failed']);
  });
});
