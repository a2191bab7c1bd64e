/*
 * Checks the helpers that judge an upload reply and a picked file, then the inspection record
 * screen with its photo upload. The controller is made by `inspectionDetailFor` from an address
 * getter and an optional time limit, and runs against a fake phone whose photos and upload replies
 * are queued beforehand. A picked photo is uploaded at once, and `vm.upload` moves from idle
 * through sending to done or failed. Because the phone consumes queued answers as the screen asks
 * for them, a test must queue before it taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../support/context';
import { inspectionDetailFor, isPicture, photoName, uploadSucceeded } from '../../../tasks/task5/inspectionDetail';

describe('the upload reply and the picked file', () => {
  // Just the number 0 in a JSON object's `status` counts. The text "0", null and a bare 0 do not,
  // and a reply that cannot be parsed gives false instead of throwing.
  it.each([
    ['{"status":0}', true],
    ['{"status":"0"}', false],
    ['{"status":1}', false],
    ['{"status":null}', false],
    ['{}', false],
    ['0', false],
    ['<html>Bad Gateway</html>', false],
    ['', false],
  ])('%j counts as stored: %s', (text, want) => {
    expect(uploadSucceeded(text)).toBe(want);
  });

  // A file's own name wins; otherwise the last part of the location is used, as with the unnamed
  // blob that becomes '9f3e'. A photo without a file object passes by its location, but a blob
  // with no type is not taken for a picture.
  it.each([
    ['a phone photo by its location', { uri: 'https://localhost/_capacitor_file_/data/cache/IMG_1.jpg' }, 'IMG_1.jpg', true],
    ['a browser file by its own name', { uri: 'blob:http://x/9f3c', file: new File(['x'], 'p 1.jpg', { type: 'image/jpeg' }) }, 'p 1.jpg', true],
    ['a file that is not a picture', { uri: 'blob:http://x/9f3d', file: new File(['x'], 'notes.txt', { type: 'text/plain' }) }, 'notes.txt', false],
    ['a file of unknown type', { uri: 'blob:http://x/9f3e', file: new Blob(['x']) }, '9f3e', false],
  ])('%s', (_name, photo, name, picture) => {
    expect([photoName(photo), isPicture(photo)]).toEqual([name, picture]);
  });
});

describe('record screen', () => {
  const UP = 'https://up.example/photo';
  // A function, so that each use gets a new file. Its name differs from the end of its location,
  // '1', which lets the upload test see where the name came from.
  const jpeg = () => ({ uri: 'blob:http://x/1', file: new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_7.jpg', { type: 'image/jpeg' }) });

  // Returns after the record request has settled. `timeoutMs` is given just by the tests that
  // measure the time limit.
  async function open(address = UP, timeoutMs?: number) {
    const h = createTestContext({ params: { inspectionId: '7001', taskId: '5003', substation: '320100003' } });
    const vm = inspectionDetailFor(() => address, timeoutMs)(h.ctx, h.params);
    await h.flush();
    return { h, vm };
  }

  /** Taps the camera icon and picks the sheet entry; the phone answers with `photo`. */
  async function pick(h: Awaited<ReturnType<typeof open>>['h'], vm: Awaited<ReturnType<typeof open>>['vm'], entry: '拍照' | '相册' | '取消', ...answers: Parameters<typeof h.phone.queuePhoto>) {
    // Queued first, since the tap below makes the screen ask the phone. Null stands for a
    // cancelled camera and an Error for one that fails; the closing flush also carries the upload
    // as far as its reply allows.
    h.phone.queuePhoto(...answers);
    vm.openCameraOrPhoto();
    h.popups.last().tap(entry);
    await h.flush();
  }

  it('shows the record, and closes to the list of its own station and task', async () => {
    const { h, vm } = await open();
    expect([vm.title, vm.inspectionData?.formatDate, vm.remark]).toEqual(['1#巡检点巡检结果详情', '2026-12-28 09:42', '柜门完好，无异响']);
    vm.closeInspectionView();
    // Station and task come from the screen's own parameters; the inspection id is not passed
    // back.
    expect(h.navLog).toEqual([{ op: 'go', name: 'task5_step_1', params: { substation: '320100003', taskId: '5003' } }]);
  });

  it('says "服务器响应失败" and leaves the fields empty when the record fails', async () => {
    const h = createTestContext({ params: { inspectionId: '9', taskId: '5003', substation: '320100003' } });
    const vm = inspectionDetailFor(() => UP)(h.ctx, h.params);
    await h.flush();
    expect(h.overlayLog).toContainEqual({ op: 'msgShow', msg: '服务器响应失败', duration: undefined });
    // `refreshing` has to fall back to false on failure too, or the screen would look as if it
    // were still loading. The title loses the name of the inspection point.
    expect([vm.inspectionData, vm.title, vm.refreshing]).toEqual([null, '巡检结果详情', false]);
  });

  it('offers "拍照" and "相册" under "选择照片", and uploads the picture at once as "ffile"', async () => {
    const { h, vm } = await open();
    h.phone.queueUploadReply('{"status":0}');
    await pick(h, vm, '相册', jpeg());
    // Looked up by kind because the result alert has become the last popup by now.
    const sheet = h.popups.find((p) => p.kind === 'actionSheet')!;
    expect([sheet.title, sheet.buttons]).toEqual(['选择照片', ['拍照', '相册', '', '取消']]);
    expect(h.phone.uploads.map((u) => [u.url, u.field, u.name])).toEqual([[UP, 'ffile', 'IMG_7.jpg']]);
    expect([vm.picture?.uri, vm.upload, h.popups.last().text]).toEqual(['blob:http://x/1', 'done', '成功']);
  });

  it.each([
    ['a refusal', '{"status":1}'],
    ['a reply that is not JSON', '<html>502</html>'],
    ['a broken transfer', new Error('connection reset')],
  ])('shows "失敗" for %s and keeps the picture to send again', async (_name, answer) => {
    const { h, vm } = await open();
    // The first answer is for the automatic upload, the second waits for the retry. No second
    // photo is queued, so the retry has to send the picture that was kept.
    h.phone.queueUploadReply(answer, '{"status":0}');
    await pick(h, vm, '拍照', jpeg());
    expect([vm.upload, vm.picture?.uri, h.popups.last().text]).toEqual(['failed', 'blob:http://x/1', '失敗']);
    vm.retryUpload();
    await h.flush();
    expect([h.phone.uploads.length, vm.upload, h.popups.last().text]).toEqual([2, 'done', '成功']);
  });

  it.each([
    ['a file that is not a picture', UP, { uri: 'blob:http://x/2', file: new File(['hello'], 'notes.txt', { type: 'text/plain' }) }],
    ['no upload address', '', jpeg()],
  ])('shows "失敗" without sending for %s', async (_name, address, photo) => {
    const { h, vm } = await open(address);
    await pick(h, vm, '相册', photo);
    // Both cases fail ahead of the transfer, but the user sees the same state and alert as for a
    // refused upload.
    expect([h.phone.uploads.length, vm.upload, h.popups.last().text]).toEqual([0, 'failed', '失敗']);
  });

  // The three ways to end without a picture leave the state idle and show no alert, even when the
  // camera reports an error. `as const` keeps the entries literal, as `pick` requires.
  it.each([
    ['the sheet is cancelled', '取消', []],
    ['the camera is cancelled', '拍照', [null]],
    ['the camera fails', '拍照', [new Error('camera denied')]],
  ] as const)('sends nothing when %s', async (_name, entry, answers) => {
    const { h, vm } = await open();
    await pick(h, vm, entry, ...answers);
    expect([h.phone.uploads.length, vm.picture, vm.upload]).toEqual([0, null, 'idle']);
    expect(h.popups.filter((p) => p.kind === 'alert')).toEqual([]);
  });

  it('a double tap on the camera opens one sheet, and one again once it is answered', async () => {
    const { h, vm } = await open();
    const sheets = () => h.popups.openOnes().filter((p) => p.kind === 'actionSheet');
    vm.openCameraOrPhoto();
    // The flush shows that the block lasts for as long as the sheet is open, not just within one
    // turn of the event loop.
    await h.flush();
    vm.openCameraOrPhoto();
    expect(sheets()).toHaveLength(1);
    // Cancelling has to lift the block as well, otherwise the camera could not be opened again on
    // this screen.
    h.popups.last().tap('取消');
    await h.flush();
    vm.openCameraOrPhoto();
    expect(sheets()).toHaveLength(1);
  });

  it('opens no sheet while an upload is on its way, so one picture is sent once', async () => {
    const { h, vm } = await open();
    // Must come before `pick`, which starts the upload that takes this answer.
    const answer = held(h);
    await pick(h, vm, '拍照', jpeg());
    const sheets = h.popups.length;
    vm.openCameraOrPhoto();
    // A retry is the second way to start an upload, so it has to be blocked while sending just
    // like the camera.
    vm.retryUpload();
    expect([h.popups.length, h.phone.uploads.length, vm.upload]).toEqual([sheets, 1, 'sending']);
    answer('{"status":0}');
    await h.flush();
    expect(vm.upload).toBe('done');
  });

  /** An upload the test answers itself, when it likes. */
  function held(h: Awaited<ReturnType<typeof open>>['h']) {
    // Set when the phone runs the queued function, that is, once the upload has started. The
    // returned wrapper reads the variable at call time; returning `answer` itself would hand out
    // undefined. Call it after the upload has begun.
    let answer!: (t: string) => void;
    h.phone.queueUploadReply(() => new Promise<string>((r) => (answer = r)));
    return (t: string) => answer(t);
  }

  describe('an upload that takes its time', () => {
    afterEach(() => vi.useRealTimers());

    it('gives up at its time limit: "失敗", the picture kept to send again, the camera free, the late reply dropped', async () => {
      // Faked before the screen is built, so that the time limit runs on the test's clock.
      vi.useFakeTimers();
      const { h, vm } = await open(UP, 5000);
      const answer = held(h);
      await pick(h, vm, '拍照', jpeg());
      expect([h.phone.uploads[0].timeoutMs, vm.upload]).toEqual([5000, 'sending']);
      // Pins the limit exactly: still sending at 4999 ms, failed at 5000 ms.
      await vi.advanceTimersByTimeAsync(4999);
      expect(vm.upload).toBe('sending');
      await vi.advanceTimersByTimeAsync(1);
      expect([vm.upload, vm.picture?.uri, h.popups.last().text]).toEqual(['failed', 'blob:http://x/1', '失敗']);

      // A success that arrives after the time-out changes neither the state nor the popups, since
      // the user has already been told it failed.
      answer('{"status":0}');
      await h.flush();
      expect([vm.upload, h.popups.filter((p) => p.text === '成功')]).toEqual(['failed', []]);
      const popups = h.popups.length;
      vm.openCameraOrPhoto();
      expect(h.popups.length).toBe(popups + 1);
    });

    it("a retry after the time-out is decided by its own reply, not by the first one's late answer", async () => {
      vi.useFakeTimers();
      const { h, vm } = await open(UP, 5000);
      const first = held(h);
      await pick(h, vm, '拍照', jpeg());
      await vi.advanceTimersByTimeAsync(5000);
      // Queued after the first upload took its own answer, so each handle belongs to one upload
      // and the two can be answered in either order.
      const second = held(h);
      vm.retryUpload();
      await h.flush();
      // Progress and success of the abandoned upload both arrive during the retry; the state must
      // stay sending and the share 0.
      h.phone.uploads[0].progress({ loaded: 100, total: 100 });
      first('{"status":0}');
      await h.flush();
      expect([h.phone.uploads.length, vm.upload, vm.progress]).toEqual([2, 'sending', 0]);
      // The opposite of the first reply, so the failed state proves which of the two was decisive.
      second('{"status":1}');
      await h.flush();
      expect([vm.upload, h.popups.last().text]).toEqual(['failed', '失敗']);
      expect(h.popups.filter((p) => p.text === '成功')).toEqual([]);
    });

    it('shows how much of the photo has been sent, in whole percent', async () => {
      const { h, vm } = await open();
      const answer = held(h);
      await pick(h, vm, '相册', jpeg());
      const shown = [vm.progress];
      for (const p of [
        { loaded: 0, total: 3000 },
        { loaded: 1000, total: 3000 },
        { loaded: 1000, total: 0 }, // no known length: the share stays
        { loaded: 2999, total: 3000 },
        { loaded: 3000, total: 3000 },
      ]) {
        h.phone.uploads[0].progress(p);
        shown.push(vm.progress);
      }
      // Shares are rounded down: 1000 of 3000 gives 33, and 2999 of 3000 gives 99, so 100 appears
      // when everything is sent. A total of 0 cannot be divided by and leaves 33 standing.
      expect(shown).toEqual([0, 0, 33, 33, 99, 100]);
      answer('{"status":0}');
      await h.flush();
      expect(vm.upload).toBe('done');
      // a fresh upload starts from nothing again
      h.phone.queueUploadReply(() => new Promise<string>(() => undefined));
      await pick(h, vm, '拍照', jpeg());
      expect([vm.upload, vm.progress]).toEqual(['sending', 0]);
    });
  });

  it('lets go of a picture once another replaces it or the screen is left', async () => {
    const { h, vm } = await open();
    // One reply per picture, so the first upload is finished before the second pick; during an
    // upload the camera would not open.
    h.phone.queueUploadReply('{"status":0}', '{"status":0}');
    await pick(h, vm, '拍照', { uri: 'blob:http://x/a' });
    await pick(h, vm, '相册', { uri: 'blob:http://x/b' });
    // The first picture is released as soon as the second takes its place, while the one on
    // display is held until the screen is left.
    expect([vm.picture?.uri, [...h.phone.released]]).toEqual(['blob:http://x/b', ['blob:http://x/a']]);
    h.drop();
    expect(h.phone.released).toEqual(['blob:http://x/a', 'blob:http://x/b']);
  });

  it('shows nothing when the answer comes after the screen is left', async () => {
    const { h, vm } = await open();
    const answer = held(h);
    await pick(h, vm, '拍照', jpeg());
    // Leaving comes before the answer, so even a successful upload must not raise an alert over
    // whatever screen is shown next.
    h.drop();
    answer('{"status":0}');
    await h.flush();
    expect(h.popups.filter((p) => p.kind === 'alert')).toEqual([]);
  });
});
