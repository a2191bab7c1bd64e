/**
 * Something a screen asks its page to do at a moment, which no state of the view model describes:
 * return a part to its top, slide the strip to an item. The page listens while it is mounted.
 */
export interface PageEvent<T> {
  /** Listens; the function returned stops listening. */
  on(fn: (value: T) => void): () => void;
}

export interface PageEventSource<T> extends PageEvent<T> {
  emit(value: T): void;
}

export function pageEvent<T>(): PageEventSource<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    on(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    emit(value) {
      for (const fn of [...listeners]) fn(value);
    },
  };
}
