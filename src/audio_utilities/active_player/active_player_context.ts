import { createHolderContext } from '../../builder_base/state/holder_context';
import type { ActivePlayerCubit } from './active_player_cubit';

/** The player screen's own state holder, for its controls. */
export const ActivePlayerContext = createHolderContext<ActivePlayerCubit>();
