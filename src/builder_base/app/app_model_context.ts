import { createContext, useContext } from 'react';

import type { AppModel } from '../models/app_model';

export const AppModelContext = createContext<AppModel | null>(null);

export function useAppModel(): AppModel {
  const app = useContext(AppModelContext);
  if (app === null) throw new Error('useAppModel outside the root view');
  return app;
}
