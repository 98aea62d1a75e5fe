import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

type Listener = () => void;

/**
 * A small change-notifying holder. Every `notifyListeners` bumps a version, so a listener re-renders
 * even when a setter stores the same record again.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** A holder of one value that notifies when a different value is stored. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  update(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** Re-renders the calling component whenever the holder notifies; answers the holder. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  // One subscription per holder: a new function each render would make React subscribe again.
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const version = useCallback(() => holder.version, [holder]);
  useSyncExternalStore(subscribe, version, version);
  return holder;
}

/** A page's own holder: created once per mount, disposed when the page goes away. */
export function useOwnNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.dispose(), [holder]);
  return useNotifier(holder);
}

/** A context that carries one holder and a hook that subscribes to it. */
export function createNotifierContext<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function useHolder(): T {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`${name} is not provided above this view`);
    return useNotifier(holder);
  }
  function useHolderOrNull(): T | null {
    return useContext(Context);
  }
  return { Provider: Context.Provider, useHolder, useHolderOrNull, Context };
}
