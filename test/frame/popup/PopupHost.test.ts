// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { createPopupLayer } from '../../../frame/popup/layer';
import PopupHost from '../../../frame/popup/PopupHost.vue';

describe('popup host', () => {
  it('shows service text as text and taps reach the layer', async () => {
    const layer = createPopupLayer();
    // The host is attached to document.body, and the checks look there rather than in the wrapper.
    const w = mount(PopupHost, { props: { layer }, attachTo: document.body });
    // The promise is kept and not awaited yet, because it settles only after the tap further down.
    const yes = layer.popup.confirm({ title: '<b>警告</b>', template: '<img src=x onerror=alert(1)>', okText: '确认', cancelText: '取消' });
    await nextTick();
    const box = document.body.querySelector('.popup-box')!;
    // Had the template been parsed as HTML, an img element would exist here.
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('.text')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(box.querySelector('.title')!.textContent).toBe('<b>警告</b>');
    const ok = [...box.querySelectorAll('button')].find((b) => b.textContent!.trim() === '确认')!;
    expect(ok.classList.contains('positive')).toBe(true);
    ok.click();
    expect(await yes).toBe(true);
    // Vue takes the box out of the DOM on its next render, hence the extra tick.
    await nextTick();
    expect(document.body.querySelector('.popup-box')).toBeNull();
    w.unmount();
  });
});
