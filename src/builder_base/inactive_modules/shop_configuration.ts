import { createContext } from 'react';

/**
 * The shop module is not part of this app: the root scope overrides its
 * configuration provider so every request for it yields nothing.
 */
export type ShopConfiguration = never;

export const ShopConfigurationContext = createContext<ShopConfiguration | null>(null);
