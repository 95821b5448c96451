import { createContext, useContext } from 'react';

import type { ActivePlayerDeps } from '../audio_utilities/active_player/active_player_cubit';
import type { SleepTimerController } from '../audio_widgets/sleep_timer';
import type { RingtoneUtilities } from './utils/ringtone_utilities';

/** The process-wide services of the player screens; the app's composition root makes them. */
export type AudioPlayerServices = {
  /** What each new player state holder is given (its own cover repository included). */
  playerDeps(): ActivePlayerDeps;
  readonly ringtoneUtilities: Pick<RingtoneUtilities, 'setAs'>;
  /** The one sleep timer: its countdown outlives the screen that set it. */
  readonly sleepTimer: SleepTimerController;
};

export const AudioPlayerServicesContext = createContext<AudioPlayerServices | null>(null);

export function useAudioPlayerServices(): AudioPlayerServices {
  const services = useContext(AudioPlayerServicesContext);
  if (services === null) throw new Error('useAudioPlayerServices outside the root view');
  return services;
}
