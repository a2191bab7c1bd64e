// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { OverlayView, overlay } from '../../../frame/overlay';

// The overlay is one object shared by the whole module, so anything left showing would carry over
// into the next test. This hide removes a message as well as the spinner.
afterEach(() => overlay.WAITLOAD.hide());

describe('the overlay view', () => {
  it('swallows taps while shown and renders service text as text', async () => {
    const beneath = vi.fn();
    // The overlay sits inside the clickable element, so a click it did not stop would bubble up to
    // the handler.
    const App = defineComponent(() => () => h('div', { class: 'app', onClick: beneath }, [h(OverlayView)]));
    const w = mount(App, { global: { stubs: { 'van-loading': true } } });
    expect(w.find('.overlay').exists()).toBe(false);

    overlay.CONSTANT.msgShow('<b>站点</b>');
    await nextTick();
    expect(w.find('.overlay .text').text()).toBe('<b>站点</b>');
    // The tags are shown as characters; no element is made from them.
    expect(w.find('b').exists()).toBe(false);
    await w.find('.overlay').trigger('click');
    expect(beneath).not.toHaveBeenCalled();

    overlay.WAITLOAD.show();
    await nextTick();
    expect(w.find('.overlay .text').exists()).toBe(false);
    overlay.WAITLOAD.hide();
    await nextTick();
    expect(w.find('.overlay').exists()).toBe(false);
  });
});
