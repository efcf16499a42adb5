import { useReducer, useEffect } from 'react';

type Listener = () => void;

/** Base of the app's controllers: lifecycle hooks and refresh ids that redraw bound regions. */
export abstract class Controller {
  private readonly _regions = new Map<string, Set<Listener>>();

  onInit(): void {}

  onClose(): void {}

  /** Redraws every region bound to this controller under `id`, and no other. */
  update(id: string): void {
    const listeners = this._regions.get(id);
    if (!listeners) return;
    for (const listener of [...listeners]) listener();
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

/** Binds the calling component to `controller` under `id`: it re-renders on each `update(id)`. */
export function useRefresh(controller: Controller, id: string): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.bind(id, redraw), [controller, id]);
}
