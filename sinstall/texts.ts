// The fixed texts of the self-installation screens, exactly as their users know them. What
// differs between the forms that share a controller, and the labels of a rule's own table (the
// address modes, the lock button, the pickers' names, the colour help), stay in those tables.
export const TEXTS = {
  netFailed: '网络连接失败',

  // titles
  checkTitle: '数据核查',
  deviceTitle: '数据采集装置/电势监测装置信息',
  switchTitle: '编辑设备',
  newStationTitle: '新建电站',
  editStationTitle: '编辑电站',
  sendTitle: '参数下发',

  // the substation's data lock
  unlocked: '已解锁',
  unlockFailed: '解锁失败，请重新尝试！',
  hubUnlockFailed: '解锁表失败，请重新尝试！',
  lockQuestion: '确认锁站操作？',
  locked: '已锁站',
  lockFailed: '锁站失败，请重新尝试！',
  lockFirst: '请先进行锁站操作',
  unlockFirst: '请先解锁再点击完成操作',

  // substations
  createStation: '是否要新建此电站?',
  stationCreated: '电站创建成功',
  stationChanged: '电站修改成功',
  editStation: '是否要修改此电站?',
  changed: '修改成功',

  // collection devices
  locationPicker: '安装位置',
  loopPicker: '回路',
  loop: (n: number) => `第${n}回路`,
  boardUsed: '此遥信板已被使用,请更换二维码',
  codeCheckFailed: '验证输入的二维码时出现错误，请重新核对并验证',
  createDevice: '是否要新建采集装置?',
  createDeviceFailed: '新建采集装置失败',
  replaceDevice: '是否更换采集装置?',
  deviceReplaced: '更换采集设备成功',
  noRecord: '查询不到数据',
  deleteDevice: '是否要删除采集装置?',
  deleteDeviceFailed: '删除采集装置失败',
  deleted: '删除成功',
  saveSwitch: '是否要保存开关信息?',
  switchSaved: '修改数据成功',
  online: '在线',
  offline: '离线',

  // terminals
  created: '创建成功',
  deleteTerminal: '是否要删除此通讯管理机?',
  terminalInUse: '此通讯管理机被采集设备所选择,不能删除',

  // the data check and the parameter sending
  finishCheck: '确认完成数据核对？',
  leaveSending: '正在下发参数，是否取消下发参数操作并且返回？',
  terminalTableFailed: '更新终端表失败',
  progress: (total: string, installed: string) => `正在安装,共${total}个通讯管理机需要安装,已安装${installed}个`,
} as const;
