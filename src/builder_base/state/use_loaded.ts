import { useEffect, useState } from 'react';

import type { DeferredValue } from '../utils/deferred_value';

type Failure = { readonly error: unknown };

/**
 * The deferred value once loaded, undefined until then. A loading that fails is
 * thrown while drawing, so that the app's error screen shows it; drawing again
 * ("Start again") loads afresh.
 */
export function useLoaded<T>(deferred: DeferredValue<T>): T | undefined {
  const [, setLoaded] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<Failure | null>(null);
  useEffect(() => {
    if (deferred.current !== undefined) return undefined;
    let isMounted = true;
    deferred.load().then(
      (value) => {
        if (isMounted) setLoaded(() => value);
      },
      (error: unknown) => {
        if (isMounted) setFailure({ error });
      },
    );
    return () => {
      isMounted = false;
    };
  }, [deferred]);
  if (failure !== null) throw failure.error;
  return deferred.current;
}
