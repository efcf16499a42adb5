import { useSyncExternalStore } from 'react';

type Listener = () => void;

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

function same<T>(a: T, b: T): boolean {
  return isEquatable(a) ? a.equals(b) : Object.is(a, b);
}

/** An observable value: setting a value that differs from the current one notifies every listener. */
export class Rx<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (same(this._value, next)) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private readonly _read = (): T => this._value;

  /** Reads the value inside a component, which re-renders when it changes. */
  use(): T {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a method that is itself a hook
    return useSyncExternalStore(this.subscribe, this._read, this._read);
  }

  /**
   * Reads what `select` makes of the value inside a component, which re-renders only when that
   * changes: a component that asks whether it is on top is not drawn again at every change of top.
   */
  useSelected<U>(select: (value: T) => U): U {
    const read = () => select(this._value);
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a method that is itself a hook
    return useSyncExternalStore(this.subscribe, read, read);
  }
}
