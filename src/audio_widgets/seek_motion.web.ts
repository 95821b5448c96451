import type { ViewStyle } from 'react-native';

// Drawing the timeline is the main cost while a track plays, so the browser draws it
// once a second and slides the thumb between, on the compositor.
export const REDRAW_STEP_MS = 1000;

// react-native-web takes CSS transitions as style keys that React Native's types lack
export const GLIDE_STYLE: ViewStyle = {
  transitionProperty: 'transform',
  transitionDuration: `${REDRAW_STEP_MS}ms`,
  transitionTimingFunction: 'linear',
  willChange: 'transform',
} as ViewStyle;
