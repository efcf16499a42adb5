import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of the app's controllers: lifecycle hooks and refresh ids that redraw bound regions. */
export abstract class Controller {
  private readonly _regions = new Map<string, Set<Listener>>();
  /** How often each id has been announced; a bound region redraws when its count moves on. */
  private readonly _versions = new Map<string, number>();

  onInit(): void {}

  onClose(): void {}

  /** Redraws every region bound to this controller under `id`, and no other. */
  update(id: string): void {
    this._versions.set(id, this.version(id) + 1);
    const listeners = this._regions.get(id);
    if (!listeners) return;
    for (const listener of [...listeners]) listener();
  }

  version(id: string): number {
    return this._versions.get(id) ?? 0;
  }

  bind(id: string, listener: Listener): () => void {
    let listeners = this._regions.get(id);
    if (!listeners) {
      listeners = new Set();
      this._regions.set(id, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

/**
 * Binds the calling component to `controller` under `id`: it re-renders on each `update(id)`,
 * including one that comes between its first render and its subscription.
 */
export function useRefresh(controller: Controller, id: string): void {
  const subscribe = useCallback((listener: Listener) => controller.bind(id, listener), [controller, id]);
  const version = useCallback(() => controller.version(id), [controller, id]);
  useSyncExternalStore(subscribe, version, version);
}
