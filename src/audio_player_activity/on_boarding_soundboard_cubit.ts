import { createHolderContext } from '../builder_base/state/holder_context';
import { Cubit } from '../builder_base/state/cubit';

/** The one state of the onboarding holder. */
export type OnBoardingSoundboardEnabledState = { readonly kind: 'onBoardingSoundboardEnabled' };

export const onBoardingSoundboardEnabledState: OnBoardingSoundboardEnabledState = {
  kind: 'onBoardingSoundboardEnabled',
};

/** An extension point of the player screen; nothing reads it and no tutorial is shown. */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardEnabledState> {
  constructor() {
    super(onBoardingSoundboardEnabledState);
  }
}

export const OnBoardingSoundboardContext = createHolderContext<OnBoardingSoundboardCubit>();
