import { createHolderContext } from '../../state/holder_context';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** The app-wide record of which player owns playback, for every screen. */
export const GlobalAudioPlayerContext = createHolderContext<GlobalAudioPlayerCubit>();
