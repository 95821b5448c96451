import { useEffect, useRef, useState } from 'react';

import type { RateApp, RateAppScreenContext } from '../../services/rate_app/rate_app';

/**
 * For activity scaffolds: after every commit of the screen (its frame is
 * drawn), asks `rateApp` whether the prompt is due.
 */
export function useShowRateAppIfDue(rateApp: RateApp): void {
  const isMountedRef = useRef(false);
  const [context] = useState((): RateAppScreenContext => ({
    get isMounted() {
      return isMountedRef.current;
    },
  }));
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  // no dependency list: this runs after every build of the screen
  useEffect(() => {
    rateApp.showIfDue(context);
  });
}
