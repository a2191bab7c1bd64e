import { reactive } from 'vue';
import type { Controller } from '../frame/context/types';
import { stepParams, wizardNav, type WizardNav } from './wizard';

/** The two operators offered: the code `check` receives and the picture of each row. */
export const OPERATORS = [
  { code: 2, picture: 'static/img/yidong.jpg', name: '中国移动' },
  { code: 3, picture: 'static/img/dianxin.jpg', name: '中国电信' },
] as const;

export interface Step05Vm extends WizardNav {
  operators: typeof OPERATORS;
  /** The ticked operator's code; 0 while none is. Neither stored nor sent. */
  checked: number;
  readonly nextEnabled: boolean;
  check(code: number): void;
}

const step0_5: Controller<Step05Vm> = (ctx, params) => {
  const vm: Step05Vm = reactive({
    operators: OPERATORS,
    checked: 0,
    get nextEnabled() {
      return vm.checked !== 0;
    },
    check(code: number) {
      if (OPERATORS.some((o) => o.code === code)) vm.checked = code;
    },
    ...wizardNav(ctx, 'task_step_0_5', stepParams(params)),
  });
  return vm;
};

export default step0_5;
