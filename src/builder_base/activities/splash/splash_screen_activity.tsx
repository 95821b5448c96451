import React, { useEffect, useRef } from 'react';

import type { PlatformPorts } from '../../platform/platform_ports';
import type { SplashDelayStream } from '../../services/ad_reporter/splash_delay_stream';
import { isAgreementDisabled } from '../../services/agreement/agreement_cubit';
import type { Logger } from '../../services/diagnostics/logger';
import { AgreementCubitContext } from '../../widgets/agreement/agreement_scope';
import { useHolder } from '../../state/state_bindings';
import { randomInRange } from '../../utils/random_in_range';
import type { BaseActivityModel } from '../base_activity_model';
import type { SplashScreenActivityModel } from '../splash_screen_activity_model';
import { SplashTimer } from './splash_timer';
import { SplashView } from './splash_view';
import { dismissLaunchScreen } from '../../app/launch_screen';
import { hideSystemBars, showSystemBars } from './system_bars';

type Props = {
  readonly model: SplashScreenActivityModel;
  readonly nextActivityModel: BaseActivityModel;
  readonly splashDelays: SplashDelayStream;
  /** Replaces the whole route stack with the given activity. */
  readonly onReplace: (model: BaseActivityModel) => void | Promise<void>;
  /** The clock and timers the wait is counted by. */
  readonly ports: Pick<PlatformPorts, 'clock' | 'timer'>;
  readonly logger: Logger;
  readonly random?: () => number;
};

/**
 * The initial route: waits for the terms gate, then for a random (or remotely
 * chosen) time, and replaces itself with the first activity.
 */
export function SplashScreenActivity({
  model,
  nextActivityModel,
  splashDelays,
  onReplace,
  ports,
  logger,
  random = Math.random,
}: Props): React.JSX.Element {
  const agreementCubit = useHolder(AgreementCubitContext);

  // The timer lives as long as the screen: later prop changes must not re-arm it.
  const latest = useRef({ model, nextActivityModel, onReplace, ports, logger, random });
  useEffect(() => {
    latest.current = { model, nextActivityModel, onReplace, ports, logger, random };
  });

  useEffect(() => {
    const { logger: log } = latest.current;
    hideSystemBars(log);
    return () => {
      showSystemBars(log);
      dismissLaunchScreen();
    };
  }, []);

  useEffect(() => {
    const timer = new SplashTimer({
      delays: splashDelays,
      clock: latest.current.ports.clock,
      timer: latest.current.ports.timer,
      logger: latest.current.logger,
      onFire: () => {
        const { nextActivityModel: next, onReplace: replace, logger: log } = latest.current;
        Promise.resolve()
          .then(() => replace(next))
          .catch((error: unknown) => log.warn('splash', 'replacing the splash failed', error));
      },
    });
    const startWhenDisabled = (): void => {
      if (!isAgreementDisabled(agreementCubit.state)) return;
      const { splashDelayMin, splashDelayMax } = latest.current.model;
      timer.start(randomInRange(splashDelayMin, splashDelayMax, latest.current.random));
    };
    const subscription = agreementCubit.stream.subscribe(startWhenDisabled);
    // the gate may have opened before this effect subscribed
    startWhenDisabled();
    return () => {
      subscription.unsubscribe();
      timer.dispose();
    };
  }, [agreementCubit, splashDelays]);

  return <SplashView look={model} pictures={model} />;
}
