import React, {
  type Context,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

import type { Cubit } from './cubit';

/** A provider slot for one kind of state holder. */
export type HolderContext<H> = Context<{ get(): H } | null>;

export function createHolderContext<H>(): HolderContext<H> {
  return createContext<{ get(): H } | null>(null);
}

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
export function HolderValueProvider<H>({ context, value, children }: ValueProviderProps<H>): React.JSX.Element {
  const [slot, setSlot] = useState(() => ({ get: () => value }));
  useEffect(() => setSlot({ get: () => value }), [value]);
  return <context.Provider value={slot}>{children}</context.Provider>;
}

export function useHolder<H>(context: HolderContext<H>): H {
  const slot = useContext(context);
  if (slot === null) throw new Error('No state holder provided above this view');
  return slot.get();
}

/**
 * The holder's state, re-rendering only when `buildWhen(previous, next)` says
 * so (every change by default).
 */
export function useHolderState<S>(
  holder: Cubit<S>,
  buildWhen: (previous: S, next: S) => boolean = () => true,
): S {
  const [shown, setShown] = useState(holder.state);
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  useEffect(() => {
    let previous = holder.state;
    setShown(previous);
    const subscription = holder.stream.subscribe((next) => {
      const isRebuilt = buildWhenRef.current(previous, next);
      previous = next;
      if (isRebuilt) setShown(next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
  return shown;
}

/** Runs `listener` for each new state for which `listenWhen(previous, next)` holds. */
export function useHolderListener<S>(
  holder: Cubit<S>,
  listener: (state: S) => void,
  listenWhen: (previous: S, next: S) => boolean = () => true,
): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  listenerRef.current = listener;
  listenWhenRef.current = listenWhen;
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const isHeard = listenWhenRef.current(previous, next);
      previous = next;
      if (isHeard) listenerRef.current(next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}

type BuilderProps<S> = {
  readonly holder: Cubit<S>;
  readonly buildWhen?: (previous: S, next: S) => boolean;
  readonly builder: (state: S) => React.ReactNode;
};

export function HolderBuilder<S>({ holder, buildWhen, builder }: BuilderProps<S>): React.JSX.Element {
  const state = useHolderState(holder, buildWhen);
  return <>{builder(state)}</>;
}
