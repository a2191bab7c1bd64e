// Keeps the Android app current without an app store: asks for the release of the package
// folder, offers it when its version differs, downloads it with progress and hands it over.
import type { ServiceRecord } from '../api/types';
import type { ScreenContext } from '../context/types';
import { ENV } from '../env';
import { checkPwdTimesIfDue } from '../auth/session';
import { progressShare } from '../platform/progress';

export type UpdateDeps = Pick<ScreenContext, 'api' | 'nav' | 'popup' | 'store' | 'platform' | 'overlay' | 'msg'>;

export const DOWNLOAD_FOLDER = 'orvel';
export const APK_MIME = 'application/vnd.android.package-archive';
const MENU_SHEET_MS = 2000;
// The progress stays up until the download ends; the backdrop keeps the user from navigating.
const HOLD_MS = 2_147_483_647;

export interface Release {
  versionNumber: string;
  logs: string;
  apkName: string;
}

/**
 * The release record, or null when it offers nothing installable. The package name becomes a
 * file name and an address segment, so a name that could leave the folder is refused.
 */
export function readRelease(r: ServiceRecord): Release | null {
  const version = typeof r.versionNumber === 'number' ? String(r.versionNumber) : r.versionNumber;
  const apk = r.apkName;
  if (typeof version !== 'string' || version === '') return null;
  if (typeof apk !== 'string' || apk === '' || /[/\\]/.test(apk) || apk === '.' || apk === '..') return null;
  return { versionNumber: version, logs: typeof r.logs === 'string' ? r.logs : '', apkName: apk };
}

/** Release notes as plain text: line-break tags become line breaks, other markup is dropped. */
export function notesText(logs: string): string {
  return logs
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/** The package's address, or null unless it is HTTPS: the installer must get what the service published. */
export function packageAddress(download: string, apkName: string): string | null {
  const url = `${download}/${encodeURIComponent(apkName)}`;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function errorJson(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ name: e.name, message: e.message });
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

export function checkUpdate(deps: UpdateDeps, download: string = ENV.download): void {
  const netError = () => deps.platform.toast.show(deps.msg('app_netErrorMsg'), 'short', 'center');
  deps.platform.device.appVersion().then((installed) => {
    deps.api.appVersion.release(ENV.useplace).get((reply) => {
      const release = readRelease(reply);
      const url = release && packageAddress(download, release.apkName);
      // without a known installed version (a browser) there is nothing to compare
      if (release && url && installed !== null && release.versionNumber !== installed) showUpdateConfirm(deps, release, url);
      else checkPwdTimesIfDue(deps);
    }, netError);
  }, netError);
}

export function showUpdateConfirm(deps: UpdateDeps, release: Release, url: string): void {
  void deps.popup
    .confirm({
      title: deps.msg('app_updateTitle'),
      template: notesText(release.logs),
      cancelText: deps.msg('app_updateCancleText'),
      okText: deps.msg('app_updateOkText'),
    })
    .then((ok) => {
      if (ok) downloadAndInstall(deps, release, url);
      else checkPwdTimesIfDue(deps);
    });
}

function downloadAndInstall(deps: UpdateDeps, release: Release, url: string): void {
  const { platform, overlay, msg } = deps;
  const progress = (share: number) => overlay.brief(`${msg('app_downloadProgress')}${share}%`, HOLD_MS);
  let settled = false;
  // reports and the outcome run after the step in progress, in the order they came
  const later = <A extends unknown[]>(fn: (...a: A) => void) => (...a: A) => void setTimeout(() => fn(...a), 0);
  const fail = (key: string) => (e: unknown) => {
    settled = true;
    platform.toast.show(`${msg(key)}${errorJson(e)}`, 'short', 'center');
    overlay.WAITLOAD.hide();
  };
  progress(0);
  platform.files.createFolder(DOWNLOAD_FOLDER).then((folder) => {
    const target = `${folder.replace(/\/?$/, '/')}${release.apkName}`;
    platform.files
      .download(
        url,
        target,
        later((p) => {
          // a late report must not bring the progress back over the installer
          if (settled) return;
          const share = progressShare(p.loaded, p.total);
          if (share === null) return;
          progress(share);
          if (share > 99) overlay.WAITLOAD.hide();
        }),
      )
      .then(
        later((saved: string) => {
          settled = true;
          overlay.WAITLOAD.hide();
          platform.files.open(saved, APK_MIME).catch((e) => platform.toast.show(`${msg('app_installErr')}${errorJson(e)}`, 'short', 'center'));
        }),
        later(fail('app_downloadErr')),
      );
  }, fail('app_createDirErr'));
}

/** The menu key's sheet: "检查更新" runs the check; it closes itself after two seconds. */
export function onHardwareMenuKeyDown(deps: UpdateDeps): void {
  const sheet = deps.popup.actionSheet({
    titleText: '检查更新',
    buttons: [{ text: '关于' }],
    destructiveText: '检查更新',
    cancelText: '取消',
    buttonClicked: () => false,
    destructiveButtonClicked: () => {
      checkUpdate(deps);
      return false;
    },
  });
  setTimeout(() => sheet.close(), MENU_SHEET_MS);
}
