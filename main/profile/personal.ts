import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { logout, replyText } from '../../frame/auth';
import { action, reader } from '../../common/patterns';
import { EDIT_FIELDS, SAVE_FAILED, editField, emailInputValue, shown, type FieldKey } from './rules';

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
      const rec = r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
      for (const k of Object.keys(info) as (keyof AccountInfo)[]) info[k] = shown(rec[k]);
      return info;
    },
    isEmpty: () => false,
  });

  const vm: PersonalVm = reactive({
    title: ctx.t('MY_ACCOUNT'),
    get info() {
      return account.data;
    },
    rows: EDIT_FIELDS.map((f) => ({ key: f.key, label: f.label })),
    edit: { nikeName: '', realName: '', phone: '', email: '', address: '' },
    openEdit,
    confirmLogout,
  });

  function openEdit(key: FieldKey) {
    const f = editField(key);
    // the e-mail input hands over a text only when it takes it for an address
    const remember = (typed: string) => {
      vm.edit[key] = f.input === 'email' ? emailInputValue(typed) : typed;
    };
    ctx.popup.show({
      title: f.title,
      input: { value: vm.edit[key], type: f.input, placeholder: f.placeholder },
      buttons: [
        { text: '取消', onTap: remember },
        {
          text: '确定',
          type: 'positive',
          onTap: (typed) => {
            remember(typed);
            const text = vm.edit[key].trim();
            const refusal = f.refuse(text);
            if (refusal) {
              ctx.overlay.CONSTANT.msgShow(refusal);
              return false;
            }
            save.run(f.endpoint, key, text);
          },
        },
      ],
    });
  }

  // one save per field at a time: "确定" of a field whose save is on its way sends nothing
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
    { key: (_endpoint, key) => key },
  );

  function confirmLogout() {
    void ctx.popup
      .confirm({ title: '确认退出', template: '确认退出当前账号吗？', cancelText: '取消', okText: '退出登录' })
      .then((ok) => {
        if (ok) logout(ctx);
      });
  }

  account.reload();
  return vm;
};

export default personal;
