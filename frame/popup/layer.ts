/*
 * Keeps the open dialogs and action sheets in a reactive list for a host to render, and turns the
 * taps and back-key presses it receives into promise results and callbacks. One id ties together a
 * box's list entry, its closer and its tap handler, and `remove` drops all three. Popover and
 * modal sheets stay outside that list and are recorded only while shown, so the back key can reach
 * them after the boxes. Scoped services share this state but remember what they opened, so one
 * `dispose` closes it.
 */
import { reactive } from 'vue';
import { language, type Language } from '../i18n';
import type { ActionSheetOptions, Popup, PopupButton, PopupHandle, PopupInput, PopupOptions, Sheet } from './types';

// the buttons of an alert or confirm that names none read in the page's language
const DEFAULT_BUTTONS: Record<Language, { ok: string; cancel: string }> = {
  'zh-cn': { ok: '确定', cancel: '取消' },
  'en-us': { ok: 'OK', cancel: 'Cancel' },
};

/** A box with a title, plain text, an optional input and a row of buttons. */
export interface DialogEntry {
  /**
   * Drawn from the counter shared with action sheets and not reused within a layer, so a late tap
   * on a closed box finds no handler.
   */
  id: number;
  kind: 'dialog';
  title: string;
  subTitle: string;
  text: string;
  /**
   * `value` holds the current text, starting from the caller's value or empty; a button's `onTap`
   * receives it.
   */
  input: (PopupInput & { value: string }) | null;
  buttons: PopupButton[];
}

export interface ActionSheetEntry {
  id: number;
  kind: 'actionSheet';
  titleText: string;
  buttons: { text: string }[];
  destructiveText: string;
  cancelText: string;
}

export type OpenEntry = DialogEntry | ActionSheetEntry;

export interface SheetHandle extends Sheet {
  readonly kind: 'popover' | 'modal';
}

export interface PopupLayer {
  /** The run-wide popup service (its popups are not tied to any screen). */
  popup: Popup;
  /** A popup service whose popups and sheets close together when `dispose` runs (a dropped screen). */
  scoped(): { popup: Popup; dispose(): void };
  /** Open boxes and action sheets, oldest first; the host renders them. */
  readonly open: OpenEntry[];
  /** The host reports a tap: a dialog button index, or for an action sheet a button index, 'destructive' or 'cancel'. */
  tap(id: number, which: number | 'destructive' | 'cancel'): void;
  /** The back key: closes the newest popup or shown sheet; false when nothing was open. */
  backKey(): boolean;
  isOpen(): boolean;
}

interface Closer {
  close(index: number): void;
  cancel(): void;
}

export function createPopupLayer(): PopupLayer {
  let seq = 0;
  const open = reactive<OpenEntry[]>([]);
  const closers = new Map<number, Closer>();
  const handlers = new Map<number, (which: number | 'destructive' | 'cancel') => void>();
  // shown sheets in the order they were shown: the back key hides the newest
  const shownSheets: SheetHandle[] = [];

  // Searches by id because positions shift as other boxes close; an id already gone is harmless.
  function remove(id: number) {
    const i = open.findIndex((e) => e.id === id);
    if (i >= 0) open.splice(i, 1);
    closers.delete(id);
    handlers.delete(id);
  }

  // `closed` resolves once, with the tapped index or -1, and does not reject.
  function show(o: PopupOptions): PopupHandle {
    const id = ++seq;
    let settle!: (n: number) => void;
    const closed = new Promise<number>((r) => (settle = r));
    const entry: DialogEntry = {
      id,
      kind: 'dialog',
      title: o.title ?? '',
      subTitle: o.subTitle ?? '',
      text: o.template ?? '',
      input: o.input ? { ...o.input, value: o.input.value ?? '' } : null,
      buttons: o.buttons,
    };
    open.push(entry);
    // Reading the entry back yields Vue's reactive view of it, the one the host sees, so the tap
    // handler gets the text as typed.
    const live = open[open.length - 1] as DialogEntry;
    let done = false;
    const finish = (n: number) => {
      // A tap, the back key, `close` and `dispose` may all end the same popup; only the first
      // counts.
      if (done) return;
      done = true;
      remove(id);
      settle(n);
    };
    // With `backKeyCloses: false` this does nothing, yet `backKey` still returns true, so the
    // press goes no further.
    closers.set(id, { close: finish, cancel: () => (o.backKeyCloses === false ? undefined : finish(-1)) });
    handlers.set(id, (which) => {
      if (typeof which !== 'number') return finish(-1);
      const b = entry.buttons[which];
      if (!b) return;
      // Only an explicit false keeps the box open; a missing `onTap` or one returning nothing
      // closes it. The callback runs while the box is still listed.
      const keep = b.onTap?.(live.input?.value ?? '') === false;
      if (!keep) finish(which);
    });
    return { close: () => finish(-1), closed };
  }

  function actionSheet(o: ActionSheetOptions): { close(): void } {
    const id = ++seq;
    open.push({
      id,
      kind: 'actionSheet',
      titleText: o.titleText ?? '',
      buttons: o.buttons,
      destructiveText: o.destructiveText ?? '',
      cancelText: o.cancelText ?? '',
    });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      remove(id);
    };
    // Closes first, so the sheet is gone when the callback runs. The handle's `close` uses
    // `finish` and skips the `cancel` callback.
    const cancel = () => {
      if (done) return;
      finish();
      o.cancel?.();
    };
    closers.set(id, { close: finish, cancel });
    handlers.set(id, (which) => {
      if (which === 'cancel') return cancel();
      // Here the callback runs before closing, because its false keeps the sheet open for another
      // tap.
      const keep = which === 'destructive' ? o.destructiveButtonClicked?.() === false : o.buttonClicked?.(which) === false;
      if (!keep) finish();
    });
    return { close: finish };
  }

  function sheet(kind: 'popover' | 'modal'): SheetHandle {
    const s = reactive({
      kind,
      shown: false,
      show() {
        // A second entry in `shownSheets` would survive one `hide`, and the back key would then
        // act on a sheet no longer visible.
        if (s.shown) return;
        s.shown = true;
        shownSheets.push(s);
      },
      hide() {
        s.shown = false;
        const i = shownSheets.indexOf(s);
        if (i >= 0) shownSheets.splice(i, 1);
      },
    });
    return s;
  }

  // `track` receives a close function and returns the one that forgets it; the run-wide service
  // passes none, so nothing is tracked.
  function makePopup(track?: (close: () => void) => () => void): Popup {
    const tracked = <H extends { close(): void }>(h: H, settled?: Promise<unknown>): H => {
      if (track) {
        const untrack = track(() => h.close());
        // A closed popup leaves its owner's set. Action sheets and sheets pass no promise and stay
        // until `dispose`, where closing them again has no effect.
        void settled?.then(untrack);
      }
      return h;
    };
    return {
      alert(o) {
        const texts = DEFAULT_BUTTONS[language()];
        const h = show({ title: o.title, template: o.template, buttons: [{ text: o.okText ?? texts.ok, type: 'positive' }] });
        tracked(h, h.closed);
        return h.closed.then(() => undefined);
      },
      confirm(o) {
        const texts = DEFAULT_BUTTONS[language()];
        const h = show({
          title: o.title,
          template: o.template,
          buttons: [{ text: o.cancelText ?? texts.cancel }, { text: o.okText ?? texts.ok, type: 'positive' }],
        });
        tracked(h, h.closed);
        // The OK button is second, at index 1. Cancel gives 0 and any other closing gives -1, so
        // both answer false.
        return h.closed.then((n) => n === 1);
      },
      show(o) {
        const h = show(o);
        return tracked(h, h.closed);
      },
      actionSheet(o) {
        return tracked(actionSheet(o));
      },
      sheet(kind) {
        const s = sheet(kind);
        tracked({ close: () => s.hide() });
        return s;
      },
    };
  }

  return {
    popup: makePopup(),
    scoped() {
      const owned = new Set<() => void>();
      let disposed = false;
      const popup = makePopup((close) => {
        // A popup opened after its screen was dropped closes at once: a `confirm` started then
        // resolves to false.
        if (disposed) {
          close();
          return () => undefined;
        }
        owned.add(close);
        return () => owned.delete(close);
      });
      return {
        popup,
        // Open popups settle with -1, action sheets close without their `cancel` callback, and
        // shown sheets hide.
        dispose() {
          disposed = true;
          for (const close of [...owned]) close();
          owned.clear();
        },
      };
    },
    open,
    tap(id, which) {
      handlers.get(id)?.(which);
    },
    backKey() {
      const top = open[open.length - 1];
      // Boxes go before sheets, whichever opened later. The press counts as handled even when the
      // box refuses to close.
      if (top) {
        closers.get(top.id)?.cancel();
        return true;
      }
      const s = shownSheets[shownSheets.length - 1];
      if (s) {
        s.hide();
        return true;
      }
      return false;
    },
    isOpen() {
      return open.length > 0 || shownSheets.length > 0;
    },
  };
}
