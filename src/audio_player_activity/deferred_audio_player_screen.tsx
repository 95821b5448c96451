import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useLoaded } from '../builder_base/state/use_loaded';
import type { AudioPlayerModel } from './audio_player_model';
import { AudioPlayerServicesContext, useAudioPlayerCode } from './audio_player_services';

/**
 * The player screen, whose code loads when first needed: until it has, the screen
 * shows what it shows while its tracks load.
 */
export function DeferredAudioPlayerScreen({
  model,
}: {
  readonly model: AudioPlayerModel;
}): React.JSX.Element {
  const code = useLoaded(useAudioPlayerCode());
  if (code === undefined) {
    return (
      <BaseActivityWidget
        model={model}
        pageLabel="Audio player page"
        body={
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Loading tracks" />
          </View>
        }
      />
    );
  }
  const { AudioPlayerActivityWidget, services } = code;
  return (
    <AudioPlayerServicesContext.Provider value={services}>
      <AudioPlayerActivityWidget model={model} />
    </AudioPlayerServicesContext.Provider>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
