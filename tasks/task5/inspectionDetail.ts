import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { ENV } from '../../frame/env';
import { progressShare } from '../../frame/platform/progress';
import type { Progress } from '../../frame/platform/types';
import { action } from '../../common/patterns/action';
import { reader } from '../../common/patterns/reader';
import { inspectionOf, type Inspection } from './step1';
import { textOf } from '../../frame/api/values';
import { TEXTS, inspectionTitle } from '../texts';

export interface Photo {
  uri: string;
  file?: Blob;
}

export type UploadState = 'idle' | 'sending' | 'done' | 'failed';

export const PHOTO_SHEET = { titleText: TEXTS.photoTitle, buttons: [{ text: TEXTS.camera }, { text: TEXTS.album }], cancelText: TEXTS.cancel };

/** Only a JSON reply whose `status` is 0 is a stored photo; anything else, unreadable text included, is not. */
export function uploadSucceeded(text: string): boolean {
  try {
    const r: unknown = JSON.parse(text);
    if (!r || typeof r !== 'object') return false;
    return (r as { status?: unknown }).status === 0;
  } catch {
    return false;
  }
}

/** The name the upload gives the file: the picked file's own, else its location after the last "/". */
export function photoName(p: Photo): string {
  const own = p.file && 'name' in p.file ? String((p.file as File).name) : '';
  return own || p.uri.slice(p.uri.lastIndexOf('/') + 1);
}

/** A browser lets the user pick any file; only a picture is sent. */
export function isPicture(p: Photo): boolean {
  return p.file === undefined || /^image\//i.test(p.file.type);
}

export interface InspectionDetailVm {
  inspectionId: string;
  taskId: string;
  substation: string;
  inspectionData: Inspection | null;
  readonly title: string;
  /** The text box of the result, filled from the record; nothing stores it. */
  remark: string;
  refreshing: boolean;
  /** The picture taken or chosen on this visit; kept on screen whatever its upload gave. */
  picture: Photo | null;
  upload: UploadState;
  /** How much of the photo has been sent, in whole percent, while it is on its way. */
  progress: number;
  loadInspectionData(): void;
  openCameraOrPhoto(): void;
  /** Sends the picture on screen again after a failed upload. */
  retryUpload(): void;
  saveInspection(): void;
  closeInspectionView(): void;
}

/** The record screen for an upload address and time limit (deployment settings). */
export function inspectionDetailFor(uploadAddress: () => string, timeoutMs = ENV.uploadTimeoutMs): Controller<InspectionDetailVm> {
  return (ctx, params) => {
    const inspectionId = textOf(params.inspectionId);
    const taskId = textOf(params.taskId);
    const substation = textOf(params.substation);

    const record = reader<Inspection | null>(ctx, {
      initial: null,
      send: (ok, fail) => ctx.api.task.inspectionData(inspectionId, taskId).get(ok, fail),
      take: (reply) => inspectionOf(reply),
      isEmpty: () => false,
      settled(state) {
        if (state === 'done') vm.remark = record.data?.remark ?? '';
        if (state === 'error') ctx.overlay.CONSTANT.msgShow(ctx.msg('taskStep_serverResponseError'));
      },
    });

    const finish = ctx.live((ok: boolean) => {
      vm.upload = ok ? 'done' : 'failed';
      void ctx.popup.alert({ template: ok ? TEXTS.uploadDone : TEXTS.uploadFailed });
    });

    // one upload at a time: taps while it is on its way do nothing
    const send = action(ctx, (end, photo: Photo) => {
      const address = uploadAddress();
      if (!address || !isPicture(photo)) return end(() => finish(false))();
      vm.upload = 'sending';
      vm.progress = 0;
      // the first of the reply, a failure and the time-out decides; whatever comes later is dropped
      let open = true;
      const settle = end((ok: boolean) => {
        if (!open) return;
        open = false;
        ctx.timers.clear(timer);
        finish(ok);
      });
      // kept here too, so no platform can leave the photo on its way for good
      const timer = ctx.timers.timeout(() => settle(false), timeoutMs);
      const onProgress = ctx.live((p: Progress) => {
        const share = progressShare(p.loaded, p.total);
        if (open && share !== null) vm.progress = share;
      });
      ctx.platform.files.upload(address, 'ffile', photo, photoName(photo), { timeoutMs, onProgress }).then(
        (text: string) => settle(uploadSucceeded(text)),
        () => settle(false),
      );
    });

    // a picture lives only while it is on screen
    function show(photo: Photo | null) {
      if (vm.picture) ctx.platform.photo.release?.(vm.picture);
      vm.picture = photo;
    }
    ctx.onDestroy(() => show(null));

    // the sheet belongs to the tap: a second tap while it is up opens no other
    const take = action(
      ctx,
      (end, source: 'camera' | 'library') => {
        // a camera or file chooser that is dismissed may never say so
        end()();
        ctx.platform.photo.take(source).then(
          ctx.live((photo: Photo | null) => {
            if (!photo) return;
            show(photo);
            send.run(photo);
          }),
          // the camera's own error: the user can try again
          () => undefined,
        );
      },
      {
        ask: () =>
          new Promise<['camera' | 'library'] | null>((resolve) =>
            ctx.popup.actionSheet({
              ...PHOTO_SHEET,
              buttonClicked: (i) => resolve([i === 0 ? 'camera' : 'library']),
              cancel: () => resolve(null),
            }),
          ),
      },
    );

    const vm: InspectionDetailVm = reactive({
      inspectionId,
      taskId,
      substation,
      get inspectionData() {
        return record.data;
      },
      get title() {
        return inspectionTitle(record.data?.inspection.name ?? '');
      },
      get refreshing() {
        return record.refreshing;
      },
      set refreshing(v: boolean) {
        record.refreshing = v;
      },
      remark: '',
      picture: null,
      upload: 'idle',
      progress: 0,
      loadInspectionData: () => record.reload(),
      openCameraOrPhoto() {
        if (send.state === 'idle') take.run();
      },
      retryUpload() {
        if (vm.picture && vm.upload === 'failed') send.run(vm.picture);
      },
      saveInspection: () => void ctx.popup.alert({ template: TEXTS.saveNote }),
      closeInspectionView: () => ctx.nav.go('task5_step_1', { substation, taskId }),
    });

    vm.loadInspectionData();
    return vm;
  };
}

export default inspectionDetailFor(() => ENV.photoUploadAddress);
