import type { Timer } from '../../platform/platform_ports';
import type { Logger } from '../diagnostics/logger';
import type { AdmobAdapterStatus, AdmobSdk } from './ad_sdk';

export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

export type AdmobInitializerPorts = {
  readonly admob: AdmobSdk;
  readonly timer: Timer;
  readonly logger: Logger;
};

/** Starts the AdMob SDK, waiting at most 3 seconds for it. */
export class AdmobInitializerImpl {
  private readonly _ports: AdmobInitializerPorts;

  constructor(ports: AdmobInitializerPorts) {
    this._ports = ports;
  }

  /** Always resolves true: an SDK that fails or hangs counts as started, ads are still asked for. */
  async initialize(): Promise<boolean> {
    const { admob, timer, logger } = this._ports;
    let handle: ReturnType<Timer['setTimeout']> | null = null;
    const timeout = new Promise<null>((resolve) => {
      handle = timer.setTimeout(() => resolve(null), ADMOB_INITIALIZE_TIMEOUT_MS);
    });
    try {
      const statuses: readonly AdmobAdapterStatus[] | null = await Promise.race([
        // a synchronous throw counts as a failure like a rejection
        Promise.resolve().then(() => admob.initialize()),
        timeout,
      ]);
      if (statuses === null) {
        logger.info(':::Admob initialize timeout:::');
      } else {
        for (const status of statuses) {
          logger.info(':::Admob adapters:::');
          logger.info(`${status.name}::${status.description}`);
        }
      }
    } catch {
      logger.info(':::Admob initialize timeout:::');
    } finally {
      if (handle !== null) timer.clearTimeout(handle);
    }
    return true;
  }
}
