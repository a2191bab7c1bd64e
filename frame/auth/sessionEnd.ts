// What an area keeps in memory for the user (the wizard's run mark) goes with the user: the
// frame ends the session, the areas say what to forget, so the frame needs to know none of them.
const forgetters = new Set<() => void>();

/** Registers what to forget when the session on this phone ends; returns its removal. */
export function onSessionEnd(forget: () => void): () => void {
  forgetters.add(forget);
  return () => void forgetters.delete(forget);
}

/** The session ends: a logout, a forced logout, a changed password, or a new login. */
export function endSession(): void {
  for (const forget of [...forgetters]) forget();
}
