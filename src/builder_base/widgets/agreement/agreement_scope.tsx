import React, { useCallback } from 'react';

import type { Logger } from '../../services/diagnostics/logger';
import type { NavigatorKey } from '../../services/navigator_key';
import { createHolderContext } from '../../state/holder_context';
import { HolderProvider } from '../../state/state_bindings';
import { AgreementCubit, type AgreementState } from '../../services/agreement/agreement_cubit';

export const AgreementCubitContext = createHolderContext<AgreementCubit>();

type Props = {
  /** Lets an agreement dialog open over whichever screen is showing. */
  readonly navigatorKey: NavigatorKey;
  readonly logger: Logger;
  readonly children: React.ReactNode;
};

// None of this application's states asks for a dialog, so this never acts.
function showAgreementDialogFor(state: AgreementState, _navigatorKey: NavigatorKey): void {
  switch (state.type) {
    case 'AgreementInitialState':
    case 'AgreementDisabledState':
      return;
  }
}

/** Provides the terms gate to every screen; it is created when a screen first asks for it. */
export function AgreementScope({ navigatorKey, logger, children }: Props): React.JSX.Element {
  const create = useCallback(() => {
    const cubit = new AgreementCubit(logger);
    // ends with the cubit's stream when the scope closes it
    cubit.stream.subscribe((state) => showAgreementDialogFor(state, navigatorKey));
    return cubit;
  }, [navigatorKey, logger]);
  return (
    <HolderProvider context={AgreementCubitContext} create={create}>
      {children}
    </HolderProvider>
  );
}
