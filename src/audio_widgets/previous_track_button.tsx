import React from 'react';

import { SkipTrackButton } from './skip_track_button';

/** Skips to the previous track; disabled on the first one and while the player is inactive. */
export function PreviousTrackButton({ size }: { readonly size?: number }): React.JSX.Element {
  return <SkipTrackButton direction="previous" size={size} />;
}
