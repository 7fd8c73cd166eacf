import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/** An object that keeps listeners and calls each of them when it notifies. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Bumps the version that hooks compare, then calls every listener. */
  notifyListeners(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** @internal for useWatch */
  get changeVersion(): number {
    return this.version;
  }
}

/**
 * Watches a model: the calling component redraws whenever the model notifies.
 * Returns the model itself, so fields are read straight off it.
 */
export function useWatch<T extends ChangeNotifier | undefined>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!model) return () => undefined;
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const modelRef = useRef(model);
  modelRef.current = model;
  useSyncExternalStore(
    subscribe,
    () => modelRef.current?.changeVersion ?? -1,
    () => modelRef.current?.changeVersion ?? -1,
  );
  return model;
}
