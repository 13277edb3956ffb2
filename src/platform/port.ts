// One swappable implementation per platform interface. The default is made on
// first use, so importing a port never loads its native library.
export interface Port<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function createPort<T>(makeDefault: () => T): Port<T> {
  let current: T | undefined;
  return {
    get: () => {
      if (current === undefined) current = makeDefault();
      return current;
    },
    set: impl => {
      current = impl;
    },
    reset: () => {
      current = undefined;
    },
  };
}
