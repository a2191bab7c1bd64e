/** The status dots' colours by token (communication and switch state), shared by every switch table. */
export const DOT_COLOURS: Readonly<Record<string, string>> = { blue: '#1897FC', orange: '#FC934F', green: '#4AC336', red: '#F0473A' };
