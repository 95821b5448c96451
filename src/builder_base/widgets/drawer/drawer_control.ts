import { createContext, useContext } from 'react';

export type DrawerControl = {
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
};

// apart from the host, so that the drawer's tiles can close it without importing the host
export const DrawerControlContext = createContext<DrawerControl | null>(null);

const NO_DRAWER: DrawerControl = { openDrawer: () => undefined, closeDrawer: () => undefined };

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext) ?? NO_DRAWER;
}
