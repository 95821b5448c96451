import { mapTextTheme } from '../../../models/theme_model';
import type { AppBarAction } from '../../../models/app_bar_action';
import {
  currentExtent,
  type CustomSliverDelegate,
  headerElevation,
  makeCustomSliverDelegate,
  maxExtent,
  minExtent,
  shouldRebuild,
  toolbarOpacity,
} from '../custom_sliver_delegate';

const T = 24;
const textTheme = mapTextTheme({} as never, () => ({ fontSize: 14 }));
const about: AppBarAction = {
  actionType: 'AboutButton',
  label: 'About',
  button: () => null,
  menuEntry: { title: 'About', height: 48, run: () => undefined },
};

function delegate(change: Partial<CustomSliverDelegate> = {}): CustomSliverDelegate {
  return makeCustomSliverDelegate({
    actions: [about],
    showLeading: false,
    elevation: undefined,
    raised: false,
    backgroundView: null,
    title: 'Bird Sounds',
    barTextTheme: textTheme,
    onQueryChanged: () => undefined,
    statusBarHeight: T,
    expandedHeight: 56,
    ...change,
  });
}

describe('CustomSliverDelegate extents', () => {
  it('neither grows nor shrinks with the dashboard expanded height of 56', () => {
    const d = delegate();
    expect([minExtent(d), maxExtent(d)]).toEqual([56 + T, 56 + T]);
    expect(currentExtent(d, 40)).toBe(56 + T);
  });

  it('shrinks a taller header down to the toolbar', () => {
    const d = delegate({ expandedHeight: 156 });
    expect(maxExtent(d)).toBe(156 + T);
    expect(currentExtent(d, 50)).toBe(106 + T);
    expect(currentExtent(d, 500)).toBe(56 + T);
  });

  it('never goes below the toolbar when the expanded height is smaller', () => {
    expect(maxExtent(delegate({ expandedHeight: 10 }))).toBe(56 + T);
  });

  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [200, 0],
  ])('shows the toolbar scrolled by %d at opacity %d', (scrolled, opacity) => {
    expect(toolbarOpacity(delegate(), scrolled)).toBeCloseTo(opacity);
  });

  it('fades a taller header only after its expanded part', () => {
    expect(toolbarOpacity(delegate({ expandedHeight: 156 }), 128)).toBeCloseTo(0.5);
  });
});

describe('headerElevation', () => {
  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 2, 2],
    [false, false, 2, 0],
  ])(
    'raised %s, content under it %s, elevation %s → %d',
    (raised, overlaps, elevation, expected) => {
      expect(headerElevation(delegate({ raised, elevation }), overlaps)).toBe(expected);
    },
  );
});

describe('shouldRebuild', () => {
  it.each<[string, Partial<CustomSliverDelegate>]>([
    ['showLeading', { showLeading: true }],
    ['title', { title: null }],
    ['actions', { actions: [about, about] }],
    ['backgroundView', { backgroundView: 'picture' }],
    ['elevation', { elevation: 0 }],
    ['barTextTheme', { barTextTheme: { ...textTheme, titleLarge: { fontFamily: 'Lato' } } }],
    ['expandedHeight', { expandedHeight: 100 }],
    ['statusBarHeight', { statusBarHeight: 0 }],
    ['raised', { raised: true }],
  ])('replaces the delegate when %s changes', (_field, change) => {
    expect(shouldRebuild(delegate(), delegate(change))).toBe(true);
  });

  it('keeps it for equal fields and a new query callback', () => {
    const sameActions = [{ ...about }];
    expect(
      shouldRebuild(delegate(), delegate({ actions: sameActions, onQueryChanged: jest.fn() })),
    ).toBe(false);
  });
});
