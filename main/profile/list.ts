import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { statesOf } from './shells';

export interface MeVm {
  title: string;
  userName: string;
  openAccount(): void;
  openSubstations(): void;
}

/** The Me page of every shell: the stored user name, the account and the user's substations. */
const list: Controller<MeVm> = (ctx) => {
  const states = statesOf(ctx.state.name);
  return reactive({
    title: ctx.t('ME'),
    // read once: a new login rebuilds the page
    userName: ctx.store.get('userName') ?? '',
    openAccount: () => ctx.nav.go(states.personal),
    openSubstations: () => ctx.nav.go(states.substations),
  });
};

export default list;
