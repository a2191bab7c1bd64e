import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { logout } from '../../frame/auth';
import { action, askInput, reader } from '../../common/patterns';
import { plainText, recordOf, replyText } from '../../frame/api/values';
import { EDIT_FIELDS, editField, emailInputValue, wrapParts, type FieldKey } from './rules';
import { CANCEL, LOGOUT_QUESTION, OK, SAVE_FAILED } from './texts';

export interface AccountInfo {
  userName: string;
  nikeName: string;
  realName: string;
  phone: string;
  email: string;
  address: string;
}

export interface AccountRow {
  key: FieldKey;
  label: string;
  /** The row's value cut where a line may wrap. */
  readonly parts: string[];
}

export interface PersonalVm {
  title: string;
  readonly info: AccountInfo;
  /** The five editable rows, in page order. */
  rows: readonly AccountRow[];
  /** What was last typed into each popup; a popup opens with it. */
  edit: Record<FieldKey, string>;
  openEdit(key: FieldKey): void;
  confirmLogout(): void;
}

const emptyInfo = (): AccountInfo => ({ userName: '', nikeName: '', realName: '', phone: '', email: '', address: '' });

/** The account page of every shell: the account details, their five edit popups and the logout. */
const personal: Controller<PersonalVm> = (ctx) => {
  const account = reader(ctx, {
    initial: emptyInfo(),
    send: (ok, fail) => ctx.api.user.info(ctx.store.get('userId')).get(ok, fail),
    take(r) {
      const info = emptyInfo();
      const rec = recordOf(r);
      for (const k of Object.keys(info) as (keyof AccountInfo)[]) info[k] = plainText(rec[k]);
      return info;
    },
    isEmpty: () => false,
  });

  const vm: PersonalVm = reactive({
    title: ctx.t('MY_ACCOUNT'),
    get info() {
      return account.data;
    },
    rows: EDIT_FIELDS.map((f) => ({
      key: f.key,
      label: f.label,
      get parts() {
        return wrapParts(account.data[f.key]);
      },
    })),
    edit: { nikeName: '', realName: '', phone: '', email: '', address: '' },
    openEdit,
    confirmLogout,
  });

  // one popup at a time, and one save per field: a tap while either is up does nothing
  const save = action(
    ctx,
    (end, endpoint: (typeof EDIT_FIELDS)[number]['endpoint'], key: FieldKey, text: string) =>
      ctx.api.user[endpoint]().save(
        { id: ctx.store.get('userId'), [key]: text },
        end((reply) => {
          ctx.overlay.CONSTANT.msgShow(replyText(reply.message));
          account.reload();
        }),
        end(() => ctx.overlay.CONSTANT.msgShow(SAVE_FAILED)),
      ),
    { ask: (key: FieldKey) => askEdit(key), key: (key: FieldKey) => key },
  );

  function askEdit(key: FieldKey) {
    const f = editField(key);
    // the e-mail input hands over a text only when it takes it for an address
    const remember = (typed: string) => {
      vm.edit[key] = f.input === 'email' ? emailInputValue(typed) : typed;
    };
    return askInput(ctx.popup, {
      title: f.title,
      input: { value: vm.edit[key], type: f.input, placeholder: f.placeholder },
      cancelText: CANCEL,
      okText: OK,
      cancelled: remember,
      accept: (typed): [typeof f.endpoint, FieldKey, string] | null => {
        remember(typed);
        const text = vm.edit[key].trim();
        const refusal = f.refuse(text);
        if (refusal) {
          ctx.overlay.CONSTANT.msgShow(refusal);
          return null;
        }
        return [f.endpoint, key, text];
      },
    });
  }

  function openEdit(key: FieldKey) {
    save.run(key);
  }

  const leave = action(
    ctx,
    (end) => {
      end()();
      logout(ctx);
    },
    { confirm: LOGOUT_QUESTION },
  );

  function confirmLogout() {
    leave.run();
  }

  account.reload();
  return vm;
};

export default personal;
