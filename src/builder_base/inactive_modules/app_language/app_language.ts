import type { ShopConfiguration } from '../shop_configuration';

/** One selectable language of the app. */
export type AppLanguage = {
  readonly code: string;
  readonly name: string;
};

/** The language service's configuration; it has no settings of its own. */
export type AppLanguageConfig = { readonly kind: 'AppLanguageConfig' };

/** Made from the shop's configuration state, which it reads but does not use. */
export function createAppLanguageConfig(
  _shopConfiguration: ShopConfiguration | null,
): AppLanguageConfig {
  return { kind: 'AppLanguageConfig' };
}
