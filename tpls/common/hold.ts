import type { Directive } from 'vue';

const HOLD_MS = 600;
/** A finger drifts a little while held; more than this is a scroll. */
const SLOP_PX = 10;

interface HoldState {
  timer: number;
  x: number;
  y: number;
  fn: () => void;
  off: () => void;
}
type Held = HTMLElement & { __hold?: HoldState };

/** `v-hold="fn"`: a long press on the element (a finger or a mouse held still) calls fn once. */
export const vHold: Directive<Held, () => void> = {
  mounted(el, binding) {
    const cancel = () => {
      if (el.__hold) clearTimeout(el.__hold.timer);
    };
    const start = (e: PointerEvent) => {
      const s = el.__hold!;
      cancel();
      s.x = e.clientX;
      s.y = e.clientY;
      s.timer = window.setTimeout(() => s.fn(), HOLD_MS);
    };
    const move = (e: PointerEvent) => {
      const s = el.__hold!;
      if (Math.abs(e.clientX - s.x) > SLOP_PX || Math.abs(e.clientY - s.y) > SLOP_PX) cancel();
    };
    const ends = ['pointerup', 'pointercancel', 'pointerleave'] as const;
    el.addEventListener('pointerdown', start);
    el.addEventListener('pointermove', move);
    for (const e of ends) el.addEventListener(e, cancel);
    el.__hold = {
      timer: 0,
      x: 0,
      y: 0,
      fn: binding.value,
      off: () => {
        cancel();
        el.removeEventListener('pointerdown', start);
        el.removeEventListener('pointermove', move);
        for (const e of ends) el.removeEventListener(e, cancel);
      },
    };
  },
  updated(el, binding) {
    if (el.__hold) el.__hold.fn = binding.value;
  },
  beforeUnmount(el) {
    el.__hold?.off();
    delete el.__hold;
  },
};
