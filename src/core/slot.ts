// A part of the app that is handed over once, when the app is put together, and read where it is used.

export interface Slot<T> {
  set(value: T): void;
  /** The value handed over; before that an error that says what has not been started. */
  get(): T;
}

export function slot<T>(notYet: string): Slot<T> {
  let value: T | null = null;
  return {
    set(next) {
      value = next;
    },
    get() {
      if (value === null) throw new Error(notYet);
      return value;
    },
  };
}
