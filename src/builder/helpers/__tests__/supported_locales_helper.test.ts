import {
  ENGLISH_US,
  type PlatformLocale,
  isRightToLeft,
  localeOfTag,
  resolveSupportedLocale,
} from '../supported_locales_helper';

describe('resolveSupportedLocale', () => {
  it.each<[string, PlatformLocale[], ReturnType<typeof resolveSupportedLocale>]>([
    ['no locale', [], ENGLISH_US],
    ['a locale without a language', [{ languageCode: null, regionCode: 'IL' }], ENGLISH_US],
    [
      'Hebrew under its old code',
      [{ languageCode: 'iw', regionCode: 'IL' }],
      { languageCode: 'he', countryCode: 'IL' },
    ],
    [
      'Persian',
      [{ languageCode: 'fa', regionCode: 'IR' }],
      { languageCode: 'fa', countryCode: 'IR' },
    ],
    [
      'Arabic without a region',
      [{ languageCode: 'ar' }],
      { languageCode: 'ar', countryCode: null },
    ],
    ['French', [{ languageCode: 'fr', regionCode: 'FR' }], ENGLISH_US],
    ['Indonesian under its old code', [{ languageCode: 'in', regionCode: 'ID' }], ENGLISH_US],
    [
      'French first, Urdu second',
      [
        { languageCode: 'fr', regionCode: 'FR' },
        { languageCode: 'ur', regionCode: 'PK' },
      ],
      ENGLISH_US,
    ],
  ])('%s', (_name, platformLocales, expected) => {
    expect(resolveSupportedLocale(platformLocales)).toEqual(expected);
  });

  it('marks the chosen right-to-left locale as such, and English not', () => {
    expect(isRightToLeft(resolveSupportedLocale([{ languageCode: 'iw' }]))).toBe(true);
    expect(isRightToLeft(resolveSupportedLocale([]))).toBe(false);
  });
});

describe('localeOfTag', () => {
  it.each([
    ['ar-EG', 'ar', 'EG'],
    ['he', 'he', null],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['fa_ir', 'fa', 'IR'],
    ['en-GB-oed', 'en', 'GB'],
    ['', null, null],
  ])('reads %j as language %j, region %j', (tag, languageCode, regionCode) => {
    expect(localeOfTag(tag)).toEqual({ languageCode, regionCode });
  });

  it('gives the locale a right-to-left browser list resolves to', () => {
    expect(resolveSupportedLocale(['ar-EG', 'en-US'].map(localeOfTag))).toEqual({
      languageCode: 'ar',
      countryCode: 'EG',
    });
  });
});
