import { useContext, useMemo } from 'react';

import { AppModelContext, useAppModel } from '../../app/app_model_context';
import { AppServicesContext, useAppServices } from '../../app/app_services_context';
import type { FavouritesCubit, FavouritesState } from '../../services/favourites/favourites_cubit';
import { useHolderState } from '../../state/state_bindings';

const isEmptinessChanged = (a: FavouritesState, b: FavouritesState): boolean =>
  (a.trackIds.length === 0) !== (b.trackIds.length === 0);

/**
 * `entries` as shown: those that open the Favourites player are left out while no
 * track has a heart. Where the app has no Favourites route none is known as such.
 * The same list object while that does not change.
 */
export function useShownEntries<T>(
  entries: readonly T[],
  routeOf: (entry: T) => string | null,
): readonly T[] {
  const { favouritesRoute } = useAppModel();
  const { favourites } = useAppServices();
  const { trackIds } = useHolderState(favourites, isEmptinessChanged);
  const hasFavourites = favouritesRoute !== null && trackIds.length > 0;
  return useMemo(() => {
    if (hasFavourites) return entries;
    const shown = entries.filter((entry) => {
      const route = routeOf(entry);
      return route === null || route !== favouritesRoute;
    });
    return shown.length === entries.length ? entries : shown;
  }, [entries, routeOf, favouritesRoute, hasFavourites]);
}

/**
 * The favourites, where the app has them: null where it has none, and for a view
 * drawn on its own, outside the root view.
 */
export function useFavourites(): FavouritesCubit | null {
  const app = useContext(AppModelContext);
  const services = useContext(AppServicesContext);
  return app?.favouritesRoute != null && services !== null ? services.favourites : null;
}
