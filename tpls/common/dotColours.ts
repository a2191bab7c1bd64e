/** The status dots' colours by token (communication and switch state), shared by every switch table. */
export const DOT_COLOURS: Readonly<Record<string, string>> = {
  blue: 'var(--app-dot-blue)',
  orange: 'var(--app-dot-orange)',
  green: 'var(--app-dot-green)',
  red: 'var(--app-alarm-red)',
};
