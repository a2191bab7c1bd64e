// The fixed texts of the Me pages.
import type { ConfirmText } from '../../common/patterns';

/** What a change shows when the service gives no answer. */
export const SAVE_FAILED = '服务器响应失败';

export const CANCEL = '取消';
export const OK = '确定';

export const LOGOUT_QUESTION: ConfirmText = { title: '确认退出', template: '确认退出当前账号吗？', cancelText: CANCEL, okText: '退出登录' };
export const RELEASE_QUESTION: ConfirmText = { title: '确认解除', template: '确定要解除当前电站的关系？', cancelText: CANCEL, okText: OK };

/** After the station's description. */
export const INSPECTION_TITLE_SUFFIX = '巡视点';
export const INSPECTION_DETAIL_TITLE = '巡检点详情';

export const PUSH_DEMO_TITLE = '推送通知演示';

/** The lines the push page writes into its log. */
export const PUSH_LOG = {
  loaded: 'on load view success!',
  ready: 'JPushPlugin:Device ready!',
  initialised: '初始化成功! \n',
  setting: '准备设置tag/alias...',
  failed: '操作失败 \n',
  set: '设置tags和alias成功！ \n',
} as const;
