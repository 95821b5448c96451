import type { ViewStyle } from 'react-native';

/** How far the position moves before the timeline is drawn again. */
export const REDRAW_STEP_MS = 250;

/** The thumb and the played part jump to each newly drawn position. */
export const GLIDE_STYLE: ViewStyle | undefined = undefined;
