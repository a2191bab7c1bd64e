/*
 * Follows the app update on a fake Android phone at version 1.1.8: release request, offer,
 * download with progress, handover to the installer, and the password prompt when no update is
 * taken. A test sets the release reply, calls checkUpdate, which is not awaited, and uses settle()
 * before reading popups, toasts or the phone's records. Fake timers are on throughout, so delays
 * pass only when a test advances the clock. The last block checks the helpers that read a release,
 * build its address and clean its notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkUpdate, notesText, onHardwareMenuKeyDown, packageAddress, readRelease } from '../../../frame/update';
import { ENV } from '../../../frame/env';
import { createTestContext } from '../../support/context';

/**
 * The default pwdTimes '3' brings no password prompt; tests that want one pass '0'.
 */
function setup(store: Record<string, string> = { userId: '101', pwdTimes: '3' }) {
  const h = createTestContext({ store, platform: { platform: 'android', version: '1.1.8' } });
  return h;
}

const DOWNLOAD = 'https://example.test/app/download/qnapk';
/**
 * The notes hold a <br/> so that the offer can be checked for a real line break in its place.
 */
const release = (versionNumber: string) => ({ body: { versionNumber, logs: '修复问题<br/>更稳定', apkName: 'quenor.apk' } });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Two flushes are needed: the first finishes pending requests, the zero advance runs timers that
 * are already due, and the second finishes whatever those timers started.
 */
async function settle(h: ReturnType<typeof setup>) {
  await h.flush();
  await vi.advanceTimersByTimeAsync(0);
  await h.flush();
}

describe('update check', () => {
  it.each([
    ['0', true],
    ['3', false],
  ])('a current version asks for the useplace folder and prompts for the password only when pwdTimes is %s', async (pwdTimes, prompt) => {
    const h = setup({ userId: '101', pwdTimes });
    // The reply is set under 'qnapk' while the check below builds the path from ENV.useplace; both
    // must name the same folder, or the request would miss this reply. Version 1.1.8 equals the
    // phone's, so no offer appears.
    await h.fake.override('GET', 'version/release/qnapk', release('1.1.8'));
    checkUpdate(h.ctx, DOWNLOAD);
    await settle(h);
    expect((await h.fake.log()).map((r) => r.path)).toEqual([`version/release/${ENV.useplace}`]);
    expect(h.popups.map((p) => p.title)).toEqual(prompt ? ['提示'] : []);
  });

  it('offers an older release too; declining leads to the password prompt', async () => {
    const h = setup({ userId: '101', pwdTimes: '0' });
    // 1.1.7 is lower than the phone's 1.1.8 and is still offered: a differing version is enough,
    // it need not be higher.
    await h.fake.override('GET', 'version/release/qnapk', release('1.1.7'));
    checkUpdate(h.ctx, DOWNLOAD);
    await settle(h);
    const offer = h.popups.last();
    expect(offer).toMatchObject({ kind: 'confirm', title: '版本升级', text: '修复问题\n更稳定', buttons: ['取消', '升级'] });
    offer.tap('取消');
    await settle(h);
    expect(h.popups.last().title).toBe('提示');
  });

  it('a failed release request shows the network toast and no prompt', async () => {
    // With pwdTimes '0' a password prompt would normally follow, so the empty popup list below
    // shows that a failed request ends the flow.
    const h = setup({ userId: '101', pwdTimes: '0' });
    await h.fake.override('GET', 'version/release/qnapk', { status: 500, body: {} });
    checkUpdate(h.ctx, DOWNLOAD);
    await settle(h);
    expect(h.toasts).toEqual([{ msg: '网络异常!', duration: 'short', position: 'center' }]);
    expect(h.popups).toHaveLength(0);
  });

  // Walks from the check to the end of the installation by accepting the offer. Whatever the phone
  // should do, progress or failure, has to be set before this call.
  async function accept(h: ReturnType<typeof setup>) {
    await h.fake.override('GET', 'version/release/qnapk', release('2.0.0'));
    checkUpdate(h.ctx, DOWNLOAD);
    await settle(h);
    h.popups.last().tap('升级');
    await settle(h);
  }

  it('downloads into the folder with the progress in the overlay and hands the package to the installer', async () => {
    const h = setup();
    h.phone.files.downloadScript = { progress: [{ loaded: 0, total: 1024 }, { loaded: 512, total: 1024 }, { loaded: 1024, total: 1024 }] };
    await accept(h);
    expect(h.phone.files.folders).toEqual(['orvel']);
    // The package name is appended twice: to the download address for the source, and to the
    // folder on the phone for the target.
    expect(h.phone.files.downloads).toEqual([{ url: `${DOWNLOAD}/quenor.apk`, target: 'file:///storage/emulated/0/orvel/quenor.apk' }]);
    const shown = h.overlayLog.map((c) => (c.op === 'brief' ? c.msg : c.op));
    // The three progress events give 0%, 50% (512 of 1024) and 100%; the extra 0% at the front is
    // not one of them.
    expect(shown).toEqual(['已经下载：0%', '已经下载：0%', '已经下载：50%', '已经下载：100%', 'waitHide', 'waitHide']);
    expect(h.phone.files.opened).toEqual([{ path: 'file:///storage/emulated/0/orvel/quenor.apk', mime: 'application/vnd.android.package-archive' }]);
    expect(h.toasts).toEqual([]);
  });

  // The last column counts downloads started: a folder failure stops the flow before any, so 0,
  // while the later failures come after one. JSON.stringify of a plain Error gives '{}', so the
  // expected name and message must be picked out explicitly.
  it.each([
    ['the folder', (h: ReturnType<typeof setup>) => (h.phone.files.folderResult = new Error('denied')), '创建安装路径失败{"name":"Error","message":"denied"}', 0],
    ['the download', (h: ReturnType<typeof setup>) => (h.phone.files.downloadScript = { error: { code: 3, http_status: 404 } }), '安装包下载失败：{"code":3,"http_status":404}', 1],
    ['opening the package', (h: ReturnType<typeof setup>) => (h.phone.files.openResult = () => Promise.reject({ status: 9 })), '安装包安装失败：{"status":9}', 1],
  ])('a failure of %s shows its toast and hides the overlay', async (_what, script, text, downloads) => {
    const h = setup();
    script(h);
    await accept(h);
    expect(h.toasts).toEqual([{ msg: text, duration: 'short', position: 'center' }]);
    expect(h.overlayLog[h.overlayLog.length - 1]).toEqual({ op: 'waitHide' });
    expect(h.phone.files.downloads).toHaveLength(downloads);
  });

  it('the menu key opens the sheet whose "检查更新" runs the check, and the sheet closes itself after two seconds', async () => {
    const h = setup();
    await h.fake.override('GET', 'version/release/qnapk', release('1.1.8'));
    onHardwareMenuKeyDown(h.ctx);
    const sheet = h.popups.last();
    expect(sheet).toMatchObject({ kind: 'actionSheet', title: '检查更新', buttons: ['关于', '检查更新', '取消'] });
    sheet.tap('关于');
    // Index 1 is '检查更新'. The tap on '关于' before it left the sheet open and, as the log below holds
    // a single path, sent no request.
    sheet.tap(1);
    await settle(h);
    expect(sheet.open).toBe(true);
    expect((await h.fake.log()).map((r) => r.path)).toEqual(['version/release/qnapk']);
    // settle() moves the clock by 0 ms, so the sheet is still open until these two seconds pass.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sheet.open).toBe(false);
  });
});

describe('release record', () => {
  // The version may be a number and the notes may be absent, but version and package name are
  // required. The name becomes part of a file path on the phone, so one that climbs out of the
  // folder with '..' is refused.
  it.each([
    [{ versionNumber: '1.2', apkName: 'a.apk', logs: 'x' }, true],
    [{ versionNumber: 12, apkName: 'a.apk' }, true],
    [{ apkName: 'a.apk' }, false],
    [{ versionNumber: '1.2' }, false],
    [{ versionNumber: '1.2', apkName: '../evil.apk' }, false],
    [{ versionNumber: '1.2', apkName: '..' }, false],
  ])('%j is offered: %s', (r, ok) => {
    expect(readRelease(r) !== null).toBe(ok);
  });

  // The package name is URL-encoded, turning a space into %20. Plain http, a relative address and
  // an empty one all give null.
  it.each([
    ['https://example.test/app/download/qnapk', 'quenor 1.apk', 'https://example.test/app/download/qnapk/quenor%201.apk'],
    ['http://example.test/app/download/qnapk', 'quenor.apk', null],
    ['/app/download/qnapk', 'quenor.apk', null],
    ['', 'quenor.apk', null],
  ])('the package under %s is %s', (download, apk, url) => {
    expect(packageAddress(download, apk)).toBe(url);
  });

  it('a newer release under a package address that is not HTTPS is not offered', async () => {
    // Version 2.0.0 would be offered over HTTPS; here the flow goes on to the password prompt
    // instead, as if there were no update.
    const h = setup({ userId: '101', pwdTimes: '0' });
    await h.fake.override('GET', 'version/release/qnapk', release('2.0.0'));
    checkUpdate(h.ctx, 'http://example.test/app/download/qnapk');
    await settle(h);
    expect(h.popups.map((p) => p.title)).toEqual(['提示']);
    expect(h.phone.files.downloads).toEqual([]);
  });

  it('shows the notes as text, never as markup', () => {
    // A <br> becomes a line break and other tags go while their inner text stays, hence 'x()'.
    // Entities must be decoded after the tags are removed: the other way round, '&lt;b&gt;' would
    // turn into a tag and vanish instead of showing as '<b>'.
    expect(notesText('1. 修复<br>2. <b>新</b>功能<script>x()</script> &lt;b&gt;')).toBe('1. 修复\n2. 新功能x() <b>');
  });
});
