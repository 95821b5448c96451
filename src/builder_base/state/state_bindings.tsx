import React, {
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './cubit';
import type { HolderContext } from './holder_context';

type Closable = { close(): Promise<void> };

type ProviderProps<H extends Closable> = {
  readonly context: HolderContext<H>;
  /** Called on first lookup; the holder is closed with the provider's subtree. */
  readonly create: () => H;
  readonly children: React.ReactNode;
};

/** Creates its holder lazily on first lookup and closes it when unmounted. */
export function HolderProvider<H extends Closable>({
  context,
  create,
  children,
}: ProviderProps<H>): React.JSX.Element {
  const createRef = useRef(create);
  const [slot] = useState(() => {
    let holder: H | null = null;
    return {
      get(): H {
        holder ??= createRef.current();
        return holder;
      },
      peek: (): H | null => holder,
    };
  });
  useEffect(
    () => () => {
      slot.peek()?.close();
    },
    [slot],
  );
  return <context.Provider value={slot}>{children}</context.Provider>;
}

type ValueProviderProps<H> = {
  readonly context: HolderContext<H>;
  readonly value: H;
  readonly children: React.ReactNode;
};

/** Provides a holder that somebody else owns (it is not closed here). */
export function HolderValueProvider<H>({
  context,
  value,
  children,
}: ValueProviderProps<H>): React.JSX.Element {
  const slot = useMemo(() => ({ get: () => value }), [value]);
  return <context.Provider value={slot}>{children}</context.Provider>;
}

export function useHolder<H>(context: HolderContext<H>): H {
  const slot = useContext(context);
  if (slot === null) throw new Error('No state holder provided above this view');
  return slot.get();
}

const always = (): boolean => true;

/** Keeps the newest callback for subscriptions made once. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

type StateStore<S> = {
  subscribe(notify: () => void): () => void;
  getSnapshot(): S;
};

/**
 * The shown state of a holder, advanced only by states that pass `buildWhen`. With
 * `isHeldBack`, a rebuild waits while the holder holds its drawing, and the views
 * then draw only the newest state, once.
 */
function createStateStore<S>(
  holder: Cubit<S>,
  buildWhenRef: { readonly current: (previous: S, next: S) => boolean },
  isHeldBack: boolean,
): StateStore<S> {
  let shown = holder.state;
  let previous = holder.state;
  // the state that passed `buildWhen` while drawing was held
  let waiting: { readonly state: S } | null = null;
  const take = (next: S): boolean => {
    const isRebuilt = buildWhenRef.current(previous, next);
    previous = next;
    if (isHeldBack && holder.isDrawingHeld.value) {
      // once a rebuild waits, it waits for the newest state
      if (isRebuilt || waiting !== null) waiting = { state: next };
      return false;
    }
    if (!isRebuilt) return false;
    shown = next;
    return true;
  };
  return {
    subscribe(notify) {
      // a state emitted between render and subscription still counts
      if (holder.state !== previous && take(holder.state)) notify();
      const subscription = holder.stream.subscribe((next) => {
        if (take(next)) notify();
      });
      if (isHeldBack) {
        subscription.add(
          holder.isDrawingHeld.subscribe((isHeld) => {
            if (isHeld || waiting === null) return;
            shown = waiting.state;
            waiting = null;
            notify();
          }),
        );
      }
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => shown,
  };
}

/**
 * The holder's state, re-rendering only when `buildWhen(previous, next)` says
 * so (every change by default), and not while the holder holds its drawing.
 */
export function useHolderState<S>(
  holder: Cubit<S>,
  buildWhen: (previous: S, next: S) => boolean = always,
): S {
  const buildWhenRef = useLatest(buildWhen);
  const store = useMemo(() => createStateStore(holder, buildWhenRef, true), [holder, buildWhenRef]);
  const [shown, setShown] = useState(() => ({ store, state: store.getSnapshot() }));
  useLayoutEffect(
    () =>
      store.subscribe(() => {
        // a redraw for a new state yields to the browser, so that what the holder
        // started (a sound loading, a press answered) is not held up by drawing
        startTransition(() => setShown({ store, state: store.getSnapshot() }));
      }),
    [store],
  );
  // a view given another holder shows that holder's state at once
  return shown.store === store ? shown.state : store.getSnapshot();
}

/**
 * As `useHolderState`, but a new state is drawn in the task that emitted it, its
 * effects run before the next input: for what takes input or focus as soon as it is
 * drawn (the root's first screen, dialogs, menus, the ad layer that makes the app
 * inert), where a redraw that yields could let a press reach what is not ready for it.
 */
export function useHolderStateNow<S>(
  holder: Cubit<S>,
  buildWhen: (previous: S, next: S) => boolean = always,
): S {
  const buildWhenRef = useLatest(buildWhen);
  const store = useMemo(
    () => createStateStore(holder, buildWhenRef, false),
    [holder, buildWhenRef],
  );
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** Runs `listener` for each new state for which `listenWhen(previous, next)` holds. */
export function useHolderListener<S>(
  holder: Cubit<S>,
  listener: (state: S) => void,
  listenWhen: (previous: S, next: S) => boolean = always,
): void {
  const listenerRef = useLatest(listener);
  const listenWhenRef = useLatest(listenWhen);
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const isHeard = listenWhenRef.current(previous, next);
      previous = next;
      if (isHeard) listenerRef.current(next);
    });
    return () => subscription.unsubscribe();
  }, [holder, listenerRef, listenWhenRef]);
}
