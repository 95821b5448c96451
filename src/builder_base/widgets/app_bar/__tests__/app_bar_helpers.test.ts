import { applyColorScheme } from '../../../models/theme_model';
import {
  appBarElevation,
  appBarIconStyle,
  barTextTheme,
  pictureBackdrop,
  readableOnBar,
  toTextStyle,
} from '../app_bar_helpers';
import type { ThemeModel } from '../../../models/theme_model';
import { contrastRatio } from '../../../utils/colors';
import { testTheme } from './fixtures';

describe('appBarElevation', () => {
  const theme = testTheme();
  const withBar = (backgroundColor: number | undefined) =>
    testTheme({ appBarTheme: { ...theme.appBarTheme!, backgroundColor } });

  it.each([
    ['an opaque bar colour', withBar(0xffffffff), undefined],
    ['a translucent bar colour', withBar(0x80ffffff), 0],
    ['a transparent bar colour', withBar(0x00ffffff), 0],
    ['no bar colour on a dark scheme (opaque surface)', withBar(undefined), undefined],
    [
      'no bar colour on a light scheme with a translucent primary',
      applyColorScheme({ ...theme.colorScheme, brightness: 'light', primary: 0x7f48c7a9 }),
      0,
    ],
  ])('%s gives %s', (_case, given, expected) => {
    expect(appBarElevation(given)).toBe(expected);
  });
});

describe('barTextTheme', () => {
  it('takes the bar title style as its large title and keeps the rest', () => {
    const theme = testTheme();
    const bar = barTextTheme(theme);
    expect(bar.titleLarge).toEqual(theme.appBarTheme!.titleTextStyle);
    expect(bar.bodyMedium).toBe(theme.textTheme.bodyMedium);
  });
});

describe('appBarIconStyle', () => {
  it('falls back to the bar foreground and the default size without an app-bar theme', () => {
    const theme = testTheme({ appBarTheme: undefined });
    expect(appBarIconStyle(theme, 'actions')).toEqual({ size: 24, color: 0xffffffff });
  });
});

describe('toTextStyle', () => {
  it('leaves the weight to a single-weight family and converts the colour', () => {
    expect(
      toTextStyle({ fontFamily: 'Lato', fontWeight: 700, fontSize: 21, color: 0xff6b309e }),
    ).toEqual(
      expect.objectContaining({
        fontFamily: 'Lato',
        fontWeight: undefined,
        fontSize: 21,
        color: 'rgba(107, 48, 158, 1)',
      }),
    );
  });
});

describe('readableOnBar', () => {
  const WHITE = 0xffffffff;
  const BLACK = 0xff000000;
  const PURPLE = 0xff6b309e;
  const onBar = (backgroundColor: number, onSurface = WHITE) => {
    const theme = testTheme();
    return testTheme({
      colorScheme: { ...theme.colorScheme, onSurface },
      appBarTheme: { ...theme.appBarTheme!, backgroundColor },
    });
  };

  it.each([
    ['purple on white is kept', onBar(WHITE), PURPLE, false, PURPLE],
    ['white on white, with a white on-surface, turns black', onBar(WHITE), WHITE, false, BLACK],
    [
      'white on white takes a readable on-surface',
      onBar(WHITE, 0xff222222),
      WHITE,
      false,
      0xff222222,
    ],
    [
      'black on black, with a black on-surface, turns white',
      onBar(BLACK, BLACK),
      BLACK,
      false,
      WHITE,
    ],
    ['a see-through colour on its bar is not readable', onBar(BLACK), 0x00ffffff, false, WHITE],
    // a see-through bar shows the dark page through it
    ['white on a see-through white bar is kept', onBar(0x00ffffff), WHITE, false, WHITE],
    ['white over a background picture is kept', onBar(WHITE), WHITE, true, WHITE],
  ])('%s', (_case, theme, configured, hasPicture, expected) => {
    expect(readableOnBar(theme, configured, hasPicture)).toBe(expected);
  });

  it('applies to the icons of a bar without a picture', () => {
    const theme = testTheme({
      appBarTheme: { ...onBar(WHITE).appBarTheme!, iconTheme: { color: WHITE } },
    });
    expect(appBarIconStyle(theme, 'leading').color).toBe(BLACK);
    expect(appBarIconStyle(theme, 'leading', true).color).toBe(WHITE);
  });
});

describe('pictureBackdrop', () => {
  const WHITE = 0xffffffff;
  const BLACK = 0xff000000;
  const PURPLE = 0xff6b309e;
  const SURFACE = 0xff310c78;
  const BACKGROUND = 0xff1d1f1f;
  const withBar = (backgroundColor: number, scheme: Partial<ThemeModel['colorScheme']> = {}) => {
    const theme = testTheme();
    return testTheme({
      colorScheme: { ...theme.colorScheme, ...scheme },
      appBarTheme: { ...theme.appBarTheme!, backgroundColor },
    });
  };

  it.each([
    // the players: white title and icons meant for a dark picture on a white bar
    ['white on a white bar: the scheme surface', withBar(WHITE), [WHITE, WHITE], SURFACE],
    ['purple on a white bar: the bar itself', withBar(WHITE), [PURPLE, PURPLE], WHITE],
    [
      'white and black, which nothing holds at 3:1: where the weaker reads best',
      withBar(WHITE, { surface: 0xffeeeeee, background: 0xff111111 }),
      [WHITE, BLACK],
      0xffeeeeee,
    ],
    [
      'white where the surface is light: the background',
      withBar(WHITE, { surface: 0xffeeeeee }),
      [WHITE],
      BACKGROUND,
    ],
    ['a see-through bar: the page behind it', withBar(0x00ffffff), [WHITE], BACKGROUND],
  ])('%s', (_case, theme, foregrounds, expected) => {
    expect(pictureBackdrop(theme, foregrounds)).toBe(expected);
  });

  it('keeps every foreground at 3:1 or more where a candidate allows it', () => {
    const theme = withBar(WHITE);
    for (const foreground of [WHITE, BLACK, PURPLE, 0xff48c7a9, 0xfff491e1]) {
      const backdrop = pictureBackdrop(theme, [foreground]);
      expect(contrastRatio(foreground, backdrop)).toBeGreaterThanOrEqual(3);
    }
  });
});
