import { type Context, createContext } from 'react';

/** A provider slot for one kind of state holder. */
export type HolderContext<H> = Context<{ get(): H } | null>;

// Apart from the view bindings, so that a state holder can name its slot without importing views.
export function createHolderContext<H>(): HolderContext<H> {
  return createContext<{ get(): H } | null>(null);
}
