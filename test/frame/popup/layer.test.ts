/*
 * Drives the popup layer with no component mounted: each test creates its own layer, opens popups
 * through layer.popup and then plays the user with tap() or backKey(). Outcomes are read from the
 * popup's promise or handlers, and from layer.open, the list of popups still up. The language is
 * shared state outside the layer, so the last block sets it back to zh-cn after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../frame/i18n';
import { createPopupLayer, type ActionSheetEntry, type DialogEntry } from '../../../frame/popup/layer';

/**
 * The newest popup sits at the end of layer.open. The cast to T is unchecked, so the caller must
 * name the kind it has just opened.
 */
const top = <T>(layer: ReturnType<typeof createPopupLayer>) => layer.open[layer.open.length - 1] as T;

describe('popup layer', () => {
  it('confirm resolves by the tapped button; the back key counts as cancel', async () => {
    const layer = createPopupLayer();
    const yes = layer.popup.confirm({ title: '提示', template: '确定删除？', okText: '确定', cancelText: '取消' });
    const box = top<DialogEntry>(layer);
    // Cancel takes index 0 and OK index 1, which is why tapping 1 below resolves the promise to
    // true.
    expect(box.buttons.map((b) => [b.text, b.type])).toEqual([['取消', undefined], ['确定', 'positive']]);
    layer.tap(box.id, 1);
    expect(await yes).toBe(true);

    const no = layer.popup.confirm({ template: '?' });
    // The return value tells whether the layer used the key: true while a popup is open, false
    // once nothing is left.
    expect(layer.backKey()).toBe(true);
    expect(await no).toBe(false);
    expect(layer.isOpen()).toBe(false);
    expect(layer.backKey()).toBe(false);
  });

  it('a popup that only a button may end swallows the back key', async () => {
    const layer = createPopupLayer();
    const onTap = vi.fn();
    const h = layer.popup.show({ title: '警告', template: '已在别处登录', buttons: [{ text: '确认', type: 'positive', onTap }], backKeyCloses: false });
    // True here does not mean closed. The key is used up, yet the popup stays in the list until
    // its button is tapped.
    expect(layer.backKey()).toBe(true);
    expect(layer.open).toHaveLength(1);
    layer.tap(top<DialogEntry>(layer).id, 0);
    expect(onTap).toHaveBeenCalledOnce();
    // closed resolves to the index of the tapped button, here the only one, 0.
    expect(await h.closed).toBe(0);
  });

  it('keeps an input popup open while its button refuses the text', async () => {
    const layer = createPopupLayer();
    // onTap receives the input's text, and returning false keeps the popup open. With '' the
    // trimmed text is empty, so the first tap is refused; with '张三' it returns true and closed
    // resolves to 1.
    const h = layer.popup.show({ title: '昵称', input: { value: '' }, buttons: [{ text: '取消' }, { text: '保存', type: 'positive', onTap: (v) => v.trim() !== '' }] });
    const box = top<DialogEntry>(layer);
    layer.tap(box.id, 1);
    expect(layer.open).toHaveLength(1);
    box.input!.value = '张三';
    layer.tap(box.id, 1);
    expect(await h.closed).toBe(1);
    expect(layer.open).toHaveLength(0);
  });

  it('action sheet: button, destructive and cancel each reach their handler', () => {
    const layer = createPopupLayer();
    const calls: string[] = [];
    const open = () =>
      layer.popup.actionSheet({
        buttons: [{ text: '编辑' }, { text: '复制' }],
        destructiveText: '删除',
        cancelText: '取消',
        buttonClicked: (i) => void calls.push(`button ${i}`),
        destructiveButtonClicked: () => {
          calls.push('destructive');
          return false; // stays open
        },
        cancel: () => void calls.push('cancel'),
      });
    open();
    layer.tap(top<ActionSheetEntry>(layer).id, 1);
    open();
    const id = top<ActionSheetEntry>(layer).id;
    // The destructive button is tapped by the key 'destructive', since numbers address only the
    // entries of buttons. Its handler returns false, so the sheet is still there for the back key,
    // which then counts as cancel.
    layer.tap(id, 'destructive');
    expect(layer.open).toHaveLength(1);
    layer.backKey();
    expect(calls).toEqual(['button 1', 'destructive', 'cancel']);
    expect(layer.open).toHaveLength(0);
  });

  it('the back key closes the newest popup first, then a shown sheet', () => {
    const layer = createPopupLayer();
    // A sheet made this way is not an entry of layer.open: below, the list is empty while
    // sheet.shown is still true.
    const sheet = layer.popup.sheet('modal');
    sheet.show();
    const h = layer.popup.show({ template: 'a', buttons: [{ text: 'OK' }] });
    const closed = vi.fn();
    void h.closed.then(closed);
    layer.backKey();
    expect(layer.open).toHaveLength(0);
    expect(sheet.shown).toBe(true);
    layer.backKey();
    expect(sheet.shown).toBe(false);
  });

  it('a scope closes only its own popups when disposed, and any opened after', async () => {
    const layer = createPopupLayer();
    const screen = layer.scoped();
    const shared = layer.popup.alert({ template: '警告' });
    const own = screen.popup.confirm({ template: '删除？' });
    screen.dispose();
    // Disposing the scope settles its open confirm as a refusal, so code awaiting it does not
    // hang.
    expect(await own).toBe(false);
    expect(layer.open.map((e) => (e as DialogEntry).text)).toEqual(['警告']);
    // Opening through a disposed scope leaves nothing on screen: the count stays 1, which is the
    // shared alert.
    void screen.popup.alert({ template: 'late' });
    expect(layer.open).toHaveLength(1);
    // The shared alert outlived the scope, so it has to be closed here before its promise can
    // settle.
    layer.backKey();
    await shared;
  });
});

describe('buttons of an alert or confirm that names none', () => {
  afterEach(() => initI18n('zh-cn'));

  it.each([
    ['zh-cn', ['确定'], ['取消', '确定']],
    ['en-us', ['OK'], ['Cancel', 'OK']],
  ])('read in the page\'s language (%s)', async (lang, alert, confirm) => {
    await initI18n(lang);
    const layer = createPopupLayer();
    void layer.popup.alert({ title: '警告', template: '密码不能为空' });
    expect(top<DialogEntry>(layer).buttons.map((b) => b.text)).toEqual(alert);
    void layer.popup.confirm({ template: '?' });
    expect(top<DialogEntry>(layer).buttons.map((b) => b.text)).toEqual(confirm);
    // Texts given by the caller win over the language, so the en-us case expects the Chinese
    // labels too.
    void layer.popup.confirm({ template: '?', okText: '退出登录', cancelText: '取消' });
    expect(top<DialogEntry>(layer).buttons.map((b) => b.text)).toEqual(['取消', '退出登录']);
  });
});
