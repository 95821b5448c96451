/** A locale as the platform reports it (for example one entry of expo-localization's list). */
export type PlatformLocale = {
  readonly languageCode: string | null;
  readonly regionCode?: string | null;
};

/** The one locale the application declares it supports. */
export type SupportedLocale = {
  readonly languageCode: string;
  readonly countryCode: string | null;
};

export const ENGLISH_US: SupportedLocale = { languageCode: 'en', countryCode: 'US' };

/** Languages written right to left; only these follow the platform's locale. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated ISO 639 / IANA language subtags and their preferred replacements.
// Older Android releases still report "iw", "in" and "ji".
const DEPRECATED_LANGUAGE_CODES: { readonly [code: string]: string } = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function normalizeLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(DEPRECATED_LANGUAGE_CODES, lower)
    ? DEPRECATED_LANGUAGE_CODES[lower]
    : lower;
}

export function isRightToLeft(locale: SupportedLocale): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.has(locale.languageCode);
}

/**
 * The platform's first locale when its language is written right to left (so
 * the layout mirrors), English (United States) otherwise.
 */
export function resolveSupportedLocale(
  platformLocales: readonly PlatformLocale[],
): SupportedLocale {
  const first = platformLocales[0];
  if (first === undefined || first.languageCode === null || first.languageCode === '') {
    return ENGLISH_US;
  }
  const languageCode = normalizeLanguageCode(first.languageCode);
  if (!RIGHT_TO_LEFT_LANGUAGES.has(languageCode)) return ENGLISH_US;
  return { languageCode, countryCode: first.regionCode ?? null };
}

/**
 * The language and region of a language tag ("ar-EG", "zh-Hant-TW", "es-419"): the
 * first subtag, and the first of two letters or three digits after it.
 */
export function localeOfTag(tag: string): PlatformLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const region = rest.find((subtag) => /^([a-z]{2}|\d{3})$/i.test(subtag));
  return {
    languageCode: language === '' ? null : language,
    regionCode: region?.toUpperCase() ?? null,
  };
}
