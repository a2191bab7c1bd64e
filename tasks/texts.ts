// The fixed texts the task screens show, ask and answer with, in one place. Texts of the message
// tables are read through `ctx.msg`; these have no key there.
import { NO_REPLY_TEXT } from '../frame/api/values';

export const TEXTS = {
  // the task list and the task detail
  allTypes: '全部任务',
  checkData: '核对数据',
  lock: '锁站',
  unlock: '解锁',
  lockAsk: '确认锁站操作？',
  locked: '锁表成功！',
  lockFailed: '锁表失败，请重新尝试！',
  unlocked: '成功解锁',
  unlockFailed: '解锁表失败，请重新尝试！',

  // the wizard's lock gate: the first question, its refusal, then the change's own question
  lockFirst: '电站未被锁定，是否先进行锁站操作？',
  lockRefused: '锁站失败，请重新尝试！',
  goOnSwap: '电站已被锁定，是否继续进行换装操作？',
  goOnInstall: '电站已被锁定，是否继续进行安装操作？',
  goOnUndo: '电站已被锁定，是否继续进行撤销操作？',
  goOnModify: '电站已被锁定，是否继续进行修改操作？',
  goOnDescribe: '电站已被锁定，是否继续进行修改描述？',

  // step 1: undoing a terminal
  undoChoice: '选择“确认”仅撤销当前通讯管理机，选择“级联撤销”将删除此通讯管理机关联的所有设备。',
  cascade: '级联撤销',

  // step 3: mapping and the switch description
  noTerminal: '当前采集设备并未关联通讯管理机信息，请先完成上一步操作',
  noTerminalAddr: '未找到相关联通讯管理机安装地址信息，操作终止！',
  noCollAddr: '未找到相关联采集设备安装地址信息，操作终止！',
  describeTitle: '设置开关描述',
  describePlaceholder: '开关描述',
  descriptionEmpty: '开关描述为空',
  descriptionTooLong: '开关描述过长',
  cancel: '取消',
  ok: '确定',

  // step 3.5: the select-all row
  selectAll: '全选',
  selectNone: '取消',

  // step 4
  terminalsNotUpdated: '根据站更新终端表失败',
  /** The task status change after the download has no failure text of its own. */
  statusChangeFailed: NO_REPLY_TEXT,

  // step 5
  unlockFirst: '请先解锁再点击完成操作',
  finishRefused: '插入异常数据失败',
  finishFailed: '网络连接失败',

  // the inspection task
  photoTitle: '选择照片',
  camera: '拍照',
  album: '相册',
  uploadDone: '成功',
  uploadFailed: '失敗',
  saveNote: '巡检结果暂不保存到服务器',
  inspectionEdit: '巡检结果',
} as const;

/** "巡检记录(shown/total)": the record list's title. */
export const inspectionListTitle = (shown: number, total: number) => `巡检记录(${shown}/${total})`;

/** The record screen's title after its point's name. */
export const inspectionTitle = (point: string) => `${point}巡检结果详情`;

/** "第N回路": a collector loop. */
export const loopText = (n: unknown) => `第${n}回路`;
