/** The one feedback overlay of the app (message box and spinner). */
export interface Overlay {
  CONSTANT: {
    msgShow(msg?: string, duration?: number): void;
    msgHide(): void;
  };
  WAITLOAD: {
    show(): void;
    hide(): void;
  };
  /** A one-off message for `duration` ms that leaves the persisted msg and duration alone. */
  brief(msg: string, duration: number): void;
}

/** Tells one showing of the spinner from another, so a hide can be limited to the one it was meant for. */
export interface SpinnerMarks {
  /** The spinner shown now (every show is a new one), 0 when the overlay shows no spinner. */
  current(): number;
  /** Hides the overlay only while it still shows that spinner. */
  hide(mark: number): void;
}
