// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Icon } from 'vant/es';

// Vant's icon as the pages get it (from its ES modules, through the build's icon plugin): the glyph drawn inline, a badge only where one is asked for
describe('the icon component', () => {
  it.each([
    ['a glyph', { name: 'scan' }, 'i.van-badge__wrapper.van-icon.van-icon-scan > svg.van-icon__glyph path'],
    ['an image', { name: '/static/img/a.png' }, 'i.van-badge__wrapper.van-icon > img.van-icon__image[src="/static/img/a.png"]'],
    ['a badge', { name: 'chat-o', badge: 3 }, 'i.van-badge__wrapper.van-icon-chat-o > .van-badge'],
    ['a zero badge', { name: 'chat-o', badge: 0 }, 'i.van-badge__wrapper > .van-badge'],
    ['a dot', { name: 'chat-o', dot: true }, 'i.van-badge__wrapper > .van-badge--dot'],
  ])('draws %s', (_, props, selector) => {
    const w = mount(Icon, { props, attrs: { 'data-testid': 'icon' } });
    expect(w.element.matches('[data-testid="icon"]')).toBe(true);
    expect(w.element.parentElement!.querySelector(selector), w.html()).not.toBeNull();
  });

  it('keeps the colour and size it is given, and a name without a glyph draws nothing', () => {
    const w = mount(Icon, { props: { name: 'no-such-glyph', color: 'red', size: 20 } });
    expect([w.element.getAttribute('style'), w.element.children.length]).toEqual(['color: red; font-size: 20px;', 0]);
  });
});
