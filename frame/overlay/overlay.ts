/*
 * Runs a single overlay that shows either a timed message or a spinner, each replacing the other.
 * Both write the same reactive state, which callers get read-only, and both end in one hide
 * function that also clears the timer and flags. Each showing of the spinner gets a new number, so
 * a late hide can be limited to its own spinner.
 */
import { reactive, readonly } from 'vue';
import type { Overlay, SpinnerMarks } from './types';

export type OverlayContent = { kind: 'text'; text: string } | { kind: 'spinner' };

export interface OverlayState {
  shown: boolean;
  content: OverlayContent;
}

export interface OverlayEngine {
  overlay: Overlay & { CONSTANT: { readonly msg: string; readonly duration: number } };
  state: Readonly<OverlayState>;
  /** Called after each completed navigation: hides a message, never the spinner. */
  hideOnNavigation(): void;
  /** While shown, taps beneath and the back key do nothing. */
  isOpen(): boolean;
  spinner: SpinnerMarks;
}

export function createOverlay(): OverlayEngine {
  const state = reactive<OverlayState>({ shown: false, content: { kind: 'text', text: '' } });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let hideAtNavigation = false;
  let spinners = 0;
  let spinnerUp = 0;

  function dropTimer() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function hide() {
    dropTimer();
    hideAtNavigation = false;
    spinnerUp = 0;
    state.shown = false;
  }

  function showText(text: string, duration: number) {
    // Without this, the timer of an earlier message would cut the new one short.
    dropTimer();
    spinnerUp = 0;
    state.content = { kind: 'text', text };
    state.shown = true;
    hideAtNavigation = true;
    timer = setTimeout(hide, duration);
  }

  const CONSTANT = {
    // the last text and duration become the defaults of every later call of the run
    msg: '提示信息',
    duration: 3000,
    // After msgShow('Saved', 1000), a bare msgShow() repeats "Saved" for 1000 ms. A duration that
    // is not a finite number is ignored.
    msgShow(msg?: string | null, duration?: number | null) {
      if (msg !== undefined && msg !== null) CONSTANT.msg = String(msg);
      if (duration !== undefined && duration !== null && Number.isFinite(Number(duration))) CONSTANT.duration = Number(duration);
      showText(CONSTANT.msg, CONSTANT.duration);
    },
    msgHide: hide,
  };

  const WAITLOAD = {
    show() {
      // a message's pending hide would otherwise take the spinner down with it
      dropTimer();
      hideAtNavigation = false;
      spinnerUp = ++spinners;
      state.content = { kind: 'spinner' };
      state.shown = true;
    },
    hide,
  };

  return {
    overlay: {
      CONSTANT,
      WAITLOAD,
      brief(msg: string, duration: number) {
        showText(String(msg ?? ''), Number.isFinite(Number(duration)) ? Number(duration) : CONSTANT.duration);
      },
    },
    state: readonly(state) as Readonly<OverlayState>,
    hideOnNavigation() {
      if (state.shown && hideAtNavigation) hide();
    },
    isOpen: () => state.shown,
    spinner: {
      current: () => spinnerUp,
      hide(mark) {
        // With two shows in a row the marks are 1 and 2: hide(1) then does nothing and hide(2)
        // closes. Mark 0 is refused, since spinnerUp is also 0 while a message shows and the
        // message would be closed.
        if (mark && mark === spinnerUp) hide();
      },
    },
  };
}
