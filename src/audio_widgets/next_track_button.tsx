import React from 'react';

import { SkipTrackButton } from './skip_track_button';

/** Skips to the next track; disabled on the last one and while the player is inactive. */
export function NextTrackButton({ size }: { readonly size?: number }): React.JSX.Element {
  return <SkipTrackButton direction="next" size={size} />;
}
