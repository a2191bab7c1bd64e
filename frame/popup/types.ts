/** Popups are plain text: service text is never rendered as markup. */
export interface PopupButton {
  text: string;
  /** 'positive' is drawn bold. */
  type?: 'positive' | 'default';
  /** Return false to keep the popup open (e.g. a refused input); `value` is the input's text. */
  onTap?: (value: string) => boolean | void;
}

export interface PopupInput {
  value?: string;
  type?: 'text' | 'email' | 'tel' | 'password' | 'number';
  placeholder?: string;
  maxlength?: number;
}

export interface PopupOptions {
  title?: string;
  subTitle?: string;
  template?: string;
  input?: PopupInput;
  buttons: PopupButton[];
  /** False: the back key is swallowed while the popup shows, so only a button ends it. */
  backKeyCloses?: boolean;
}

export interface PopupHandle {
  close(): void;
  /** Settles when the popup closes, with the index of the button tapped (-1 when closed otherwise). */
  closed: Promise<number>;
}

export interface ActionSheetOptions {
  titleText?: string;
  buttons: { text: string }[];
  destructiveText?: string;
  cancelText?: string;
  /** Return true (or nothing) to close the sheet. */
  buttonClicked?: (index: number) => boolean | void;
  destructiveButtonClicked?: () => boolean | void;
  cancel?: () => void;
}

/** A popover or modal sheet whose content the page template renders; the popup layer tracks it for the back key. */
export interface Sheet {
  readonly shown: boolean;
  show(): void;
  hide(): void;
}

export interface Popup {
  alert(o: { title?: string; template?: string; okText?: string }): Promise<void>;
  confirm(o: { title?: string; template?: string; okText?: string; cancelText?: string }): Promise<boolean>;
  show(o: PopupOptions): PopupHandle;
  actionSheet(o: ActionSheetOptions): { close(): void };
  /** A reactive sheet handle; `kind` picks the look (popover anchored small, modal full screen). */
  sheet(kind: 'popover' | 'modal'): Sheet;
}
