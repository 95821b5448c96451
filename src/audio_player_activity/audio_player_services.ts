import { type ComponentType, createContext, useContext } from 'react';

import type { ActivePlayerDeps } from '../audio_utilities/active_player/active_player_cubit';
import type { SleepTimerController } from '../audio_widgets/sleep_timer';
import type { DeferredValue } from '../builder_base/utils/deferred_value';
import type { AudioPlayerModel } from './audio_player_model';
import type { RingtoneUtilities } from './utils/ringtone_utilities';

/** The process-wide services of the player screens; the app's composition root makes them. */
export type AudioPlayerServices = {
  /** What each new player state holder is given (its own cover repository included). */
  playerDeps(): ActivePlayerDeps;
  readonly ringtoneUtilities: Pick<RingtoneUtilities, 'setAs'>;
  /** The one sleep timer: its countdown outlives the screen that set it. */
  readonly sleepTimer: SleepTimerController;
};

/** The player screen's code and its services, loaded together when first needed. */
export type AudioPlayerCode = {
  readonly services: AudioPlayerServices;
  readonly AudioPlayerActivityWidget: ComponentType<{ readonly model: AudioPlayerModel }>;
};

export const AudioPlayerServicesContext = createContext<AudioPlayerServices | null>(null);

/** Where the player screens get their code; the root view provides it. */
export const AudioPlayerCodeContext = createContext<DeferredValue<AudioPlayerCode> | null>(null);

export function useAudioPlayerServices(): AudioPlayerServices {
  const services = useContext(AudioPlayerServicesContext);
  if (services === null) throw new Error('useAudioPlayerServices outside a player screen');
  return services;
}

export function useAudioPlayerCode(): DeferredValue<AudioPlayerCode> {
  const code = useContext(AudioPlayerCodeContext);
  if (code === null) throw new Error('useAudioPlayerCode outside the root view');
  return code;
}
