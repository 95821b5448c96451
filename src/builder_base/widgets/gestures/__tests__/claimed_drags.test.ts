import { Platform } from 'react-native';

import { claimsSidewaysDrags } from '../claimed_drags';

describe('claimsSidewaysDrags', () => {
  it.each([
    [false, true, 'pan-right pan-y'],
    [true, true, 'pan-x pan-y'],
    [true, false, 'pan-left pan-y'],
    [false, false, 'pan-y'],
  ])(
    'in the browser, room back %s and on %s lets the browser pan %s',
    (canScrollBack, canScrollOn, touchAction) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      expect(claimsSidewaysDrags({ canScrollBack, canScrollOn })).toEqual({
        touchAction,
        overscrollBehaviorX: 'contain',
      });
    },
  );

  it('leaves the phone to its own scrolling', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(claimsSidewaysDrags({ canScrollBack: false, canScrollOn: true })).toBeNull();
  });
});
