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
