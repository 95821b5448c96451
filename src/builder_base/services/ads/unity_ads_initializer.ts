import type { Logger } from '../diagnostics/logger';
import type { UnityAdsSdk } from './ad_sdk';

export type UnityAdsInitializerPorts = {
  readonly unity: UnityAdsSdk;
  readonly logger: Logger;
};

/**
 * Starts the Unity Ads SDK, not waited for: no test mode, and no ads when the
 * app runs in Firebase Test Lab. The outcome goes to the developer log.
 */
export function startUnityAdsInitialization(ports: UnityAdsInitializerPorts, gameId: string): void {
  ports.unity.initialize(gameId, false, 'disableAds', {
    onComplete: () => ports.logger.developer('Initialization Complete'),
    onFailed: (error) => {
      const line = `Initialization Failed: ${error.kind} ${error.message}`;
      ports.logger.developer(line);
      ports.logger.warn('ads', `Unity Ads ${line}`);
    },
  });
}
