/** What was done on the start page's own login form before the app took it over. */
export interface EarlyLogin {
  userName: string;
  password: string;
  /** The form was sent (its button or the enter key) before the app ran. */
  submitted: boolean;
  /** The field that had the focus and its selection, so typing goes on where it was. */
  focus: EarlyFocus | null;
}

export interface EarlyFocus {
  name: 'userName' | 'password';
  start: number | null;
  end: number | null;
}

let read: EarlyLogin | null = null;

/** Whether the start page shows its own login form (its head script marked the page). */
export function earlyLoginShown(doc: Document): boolean {
  return doc.documentElement.classList.contains('early-login');
}

/**
 * Reads the start page's login form if it is shown. Call right before the app mounts over it,
 * in the same task, so nothing typed falls between the two.
 */
export function readEarlyLogin(doc: Document): void {
  read = null;
  if (!earlyLoginShown(doc)) return;
  doc.documentElement.classList.remove('early-login');
  // the page holds the form in each language; the one shown is in the page's language
  const form = doc.querySelector<HTMLFormElement>(`.early-page[lang="${doc.documentElement.lang}"] form[data-early]`);
  if (!form) return;
  const field = (name: EarlyFocus['name']) => form.elements.namedItem(name) as HTMLInputElement | null;
  const focused = (['userName', 'password'] as const).find((name) => field(name) !== null && field(name) === doc.activeElement);
  read = {
    userName: field('userName')?.value ?? '',
    password: field('password')?.value ?? '',
    submitted: form.hasAttribute('data-submitted'),
    focus: focused ? { name: focused, start: field(focused)!.selectionStart, end: field(focused)!.selectionEnd } : null,
  };
}

/** Hands what was read to the first login page, once. */
export function takeEarlyLogin(): EarlyLogin | null {
  const taken = read;
  read = null;
  return taken;
}
