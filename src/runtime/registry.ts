import type { Controller } from './Controller';

/** Identifies the page (route) that owns a registration; `null` for none. */
export type PageKey = string | null;

// Controller classes take constructor arguments of their own; the registry only keys by class.
type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Controller;
  page: PageKey;
  closing: boolean;
}

const entries = new Map<ControllerClass<Controller>, Entry>();

function classOf(instance: Controller): ControllerClass<Controller> {
  return instance.constructor as ControllerClass<Controller>;
}

/**
 * Registers `instance` under its class and runs its `onInit`, unless a live instance of that class
 * is registered already: then that one is returned and `instance` is dropped uninitialised.
 */
export function put<T extends Controller>(instance: T, page: PageKey = null): T {
  const type = classOf(instance);
  const existing = entries.get(type);
  if (existing && !existing.closing) return existing.instance as T;
  entries.set(type, { instance, page, closing: false });
  instance.onInit();
  return instance;
}

/** The registered instance of `type`; throws when none is registered. */
export function find<T extends Controller>(type: ControllerClass<T>): T {
  const entry = entries.get(type);
  if (!entry) throw new Error(`${type.name} is not registered`);
  return entry.instance as T;
}

/** Closes and drops every controller that `page` owns; called when that page goes away. */
export function releasePage(page: string): void {
  for (const [type, entry] of [...entries]) {
    if (entry.page !== page || entry.closing) continue;
    entry.closing = true;
    try {
      entry.instance.onClose();
    } finally {
      if (entries.get(type) === entry) entries.delete(type);
    }
  }
}

/** Empties the registry without closing anything; for a fresh start in tests. */
export function resetRegistry(): void {
  entries.clear();
}
