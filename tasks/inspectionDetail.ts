import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { ENV } from '../frame/env';
import { action } from '../main/patterns/action';
import { textOf } from './records';

export const UPLOAD_DONE = '成功';
export const UPLOAD_FAILED = '失敗';

/** The upload's reply: only `status` 0 is a success; anything unreadable counts as a failure. */
export function uploadSucceeded(text: string): boolean {
  try {
    const r = JSON.parse(text) as unknown;
    return !!r && typeof r === 'object' && (r as ServiceRecord).status === 0;
  } catch {
    return false;
  }
}

/** The file name is the picture's location after its last "/". */
export function fileName(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return name || 'photo.jpg';
}

export interface InspectionDetailVm {
  inspectionId: string;
  taskId: string;
  substation: string;
  inspectionData: ServiceRecord | null;
  readonly pointName: string;
  readonly date: string;
  /** The picture taken or chosen; kept on screen whatever the upload's outcome. */
  picture: string;
  uploadState: 'idle' | 'sending' | 'done' | 'failed';
  remark: string;
  refreshing: boolean;
  loadInspectionData(): void;
  openCameraOrPhoto(): void;
  saveInspection(): void;
  closeInspectionView(): void;
}

type Picture = { uri: string; file?: Blob };

/** One inspection record with its photo, uploaded as soon as it is taken. */
const inspectionDetail: Controller<InspectionDetailVm> = (ctx, params) => {
  const inspectionId = String(params.inspectionId ?? '');
  const taskId = String(params.taskId ?? '');
  const substation = String(params.substation ?? '');
  const point = () => (vm.inspectionData?.inspection && typeof vm.inspectionData.inspection === 'object' ? vm.inspectionData.inspection : {});

  const upload = action(ctx, (end, pic: Picture) => {
    vm.uploadState = 'sending';
    const done = end((ok: boolean) => {
      vm.uploadState = ok ? 'done' : 'failed';
      void ctx.popup.alert({ template: ok ? UPLOAD_DONE : UPLOAD_FAILED });
    });
    // an address that is not set, a failed transfer or an unreadable reply is a failure, never silence
    if (!ENV.photoUploadAddress) return done(false);
    ctx.platform.files.upload(ENV.photoUploadAddress, 'ffile', pic, fileName(pic.uri)).then(
      (text) => (ctx.alive() ? done(uploadSucceeded(text)) : undefined),
      () => (ctx.alive() ? done(false) : undefined),
    );
  });

  function take(source: 'camera' | 'library') {
    ctx.platform.photo.take(source).then(
      (pic) => {
        if (!pic || !ctx.alive()) return;
        vm.picture = pic.uri;
        upload.run(pic);
      },
      () => undefined,
    );
  }

  const vm: InspectionDetailVm = reactive({
    inspectionId,
    taskId,
    substation,
    inspectionData: null,
    get pointName() {
      return textOf(point().name);
    },
    get date() {
      return textOf(vm.inspectionData?.formatDate);
    },
    picture: '',
    uploadState: 'idle',
    remark: '',
    refreshing: false,
    loadInspectionData() {
      const wrap = ctx.gate('record').next();
      ctx.api.task.inspectionData(inspectionId, taskId).get(
        wrap((r) => {
          vm.inspectionData = r;
          vm.remark = textOf(r.remark);
          vm.refreshing = false;
        }),
        wrap(() => {
          ctx.overlay.CONSTANT.msgShow(ctx.msg('taskStep_serverResponseError'));
          vm.refreshing = false;
        }),
      );
    },
    openCameraOrPhoto() {
      ctx.popup.actionSheet({
        titleText: '选择照片',
        buttons: [{ text: '拍照' }, { text: '相册' }],
        cancelText: '取消',
        buttonClicked: (i) => {
          take(i === 0 ? 'camera' : 'library');
          return true;
        },
      });
    },
    saveInspection() {
      // the result text has no request of its own
      void ctx.popup.alert({ template: '巡检结果暂不支持保存' });
    },
    closeInspectionView: () => ctx.nav.go('task5_step_1', { substation, taskId }),
  });

  vm.loadInspectionData();
  return vm;
};

export default inspectionDetail;
