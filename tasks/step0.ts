import type { Controller } from '../frame/context/types';
import { stepParams, wizardNav, type WizardNav } from './wizard';

/** The six stages of an installation, as the instructions list them. */
export const STAGES = [
  '测试信号强度,安装最优运营商电话卡',
  '采集设备扫码录入、开关对应',
  '参数下发',
  '5分钟后核对采集设备通讯状态实时数据',
  '“设备参数界面”核对设备模板与安装CT',
  '现场工作完成',
] as const;

export interface Step0Vm extends WizardNav {
  stages: readonly string[];
}

/** Instructions: nothing is read or sent. */
const step0: Controller<Step0Vm> = (ctx, params) => ({ stages: STAGES, ...wizardNav(ctx, 'task_step_0', stepParams(params)) });

export default step0;
