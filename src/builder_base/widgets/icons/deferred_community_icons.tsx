// What react-native-paper draws its own named icons with (metro.config.js points it
// here): the community icon set, whose glyph table is larger than the rest of the
// start-up icons together, loads the first time paper draws one. The app draws its
// icons with MaterialIcons; paper only falls back to this set for its defaults.
import type CommunityIconSet from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { View } from 'react-native';

import { useLoaded } from '../../state/use_loaded';
import { DeferredValue } from '../../utils/deferred_value';

type Props = React.ComponentProps<typeof CommunityIconSet>;

const iconSet = new DeferredValue(async () => {
  const loaded = await import('@expo/vector-icons/MaterialCommunityIcons');
  return { Icons: loaded.default };
});

/** The community icon set's component, drawing an empty square of its size until loaded. */
export default function MaterialCommunityIcons(props: Props): React.JSX.Element {
  const loaded = useLoaded(iconSet);
  if (loaded === undefined) {
    const side = props.size ?? 12;
    return <View style={{ width: side, height: side }} />;
  }
  const { Icons } = loaded;
  return <Icons {...props} />;
}
