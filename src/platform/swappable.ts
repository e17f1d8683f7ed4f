// A device capability the app reads through one accessor, replaceable as a whole (tests install
// their fakes; the previous one comes back from the swap so it can be put back).
export interface Swappable<T> {
  readonly current: () => T;
  readonly swap: (next: T) => T;
}

export function swappable<T>(initial: T): Swappable<T> {
  let current = initial;
  return {
    current: () => current,
    swap: (next) => {
      const previous = current;
      current = next;
      return previous;
    },
  };
}
