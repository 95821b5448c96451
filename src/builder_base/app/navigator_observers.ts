import type { Logger } from '../services/diagnostics/logger';

/** A route as observers see it. */
export type ObservedRoute = { readonly key: string; readonly name: string };

/** Told of every change of the route stack, in registration order. */
export type NavigatorObserver = {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  /** `previousRoute` is the route below the popped one, now shown. */
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didReplace?(newRoute: ObservedRoute, oldRoute: ObservedRoute | null): void;
};

export type StackChange =
  | {
      readonly kind: 'push';
      readonly route: ObservedRoute;
      readonly previous: ObservedRoute | null;
    }
  | { readonly kind: 'pop'; readonly route: ObservedRoute; readonly previous: ObservedRoute | null }
  | {
      readonly kind: 'replace';
      readonly route: ObservedRoute;
      readonly previous: ObservedRoute | null;
    };

function isPrefix(short: readonly ObservedRoute[], long: readonly ObservedRoute[]): boolean {
  return short.every((route, i) => long[i]?.key === route.key);
}

/**
 * What turned one route stack into the next. The navigation library reports
 * whole states, so pushes and pops are recognised by comparing route keys.
 */
export function diffRouteStacks(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
): StackChange[] {
  const top = after[after.length - 1];
  const oldTop = before[before.length - 1] ?? null;
  if (top === undefined || top.key === oldTop?.key) {
    if (after.length < before.length && isPrefix(after, before)) {
      return popsFrom(before, after.length);
    }
    return [];
  }
  if (isPrefix(before, after)) {
    return after
      .slice(before.length)
      .map((route, i) => ({ kind: 'push', route, previous: after[before.length + i - 1] ?? null }));
  }
  if (isPrefix(after, before)) return popsFrom(before, after.length);
  return [{ kind: 'replace', route: top, previous: oldTop }];
}

function popsFrom(before: readonly ObservedRoute[], keep: number): StackChange[] {
  const changes: StackChange[] = [];
  for (let i = before.length - 1; i >= keep; i -= 1) {
    changes.push({ kind: 'pop', route: before[i], previous: before[i - 1] ?? null });
  }
  return changes;
}

/** Turns successive route stacks into observer calls. */
export class NavigatorObserverLayer {
  private _stack: readonly ObservedRoute[] = [];
  private readonly _observers: readonly NavigatorObserver[];
  private readonly _logger: Logger;

  constructor(observers: readonly NavigatorObserver[], logger: Logger) {
    this._observers = observers;
    this._logger = logger;
  }

  onStackChanged(stack: readonly ObservedRoute[]): void {
    const changes = diffRouteStacks(this._stack, stack);
    this._stack = stack;
    for (const change of changes) {
      for (const observer of this._observers) {
        try {
          if (change.kind === 'push') observer.didPush?.(change.route, change.previous);
          else if (change.kind === 'pop') observer.didPop?.(change.route, change.previous);
          else observer.didReplace?.(change.route, change.previous);
        } catch (error) {
          this._logger.warn('navigation', `an observer failed on ${change.kind}`, error);
        }
      }
    }
  }
}
