import { Platform, type ViewStyle } from 'react-native';

// react-native-web passes these CSS keys on to the page; React Native's types lack them
function webOnly(style: Record<string, string>): ViewStyle | null {
  return Platform.OS === 'web' ? (style as unknown as ViewStyle) : null;
}

/**
 * For a control that follows every drag on it itself (a slider, a wheel): the
 * browser must neither scroll with such a drag nor take a sideways one as the
 * swipe that goes back a page.
 */
export const CLAIMS_ALL_DRAGS = webOnly({ touchAction: 'none' });

export type SidewaysRoom = {
  /** The scroller can go back towards its first item. */
  readonly canScrollBack: boolean;
  /** The scroller can go on towards its last item. */
  readonly canScrollOn: boolean;
};

/**
 * For a sideways scroller: the browser scrolls it, and the page with an up or
 * down drag, but a drag past either end must not be taken as the swipe that goes
 * back or forward a page. The browser only lets a drag scroll the ways named
 * here, so an end it cannot scroll past is left out.
 */
export function claimsSidewaysDrags({
  canScrollBack,
  canScrollOn,
}: SidewaysRoom): ViewStyle | null {
  const ways = [
    ...(canScrollBack && canScrollOn ? ['pan-x'] : []),
    ...(canScrollBack && !canScrollOn ? ['pan-left'] : []),
    ...(!canScrollBack && canScrollOn ? ['pan-right'] : []),
    'pan-y',
  ];
  return webOnly({ touchAction: ways.join(' '), overscrollBehaviorX: 'contain' });
}
