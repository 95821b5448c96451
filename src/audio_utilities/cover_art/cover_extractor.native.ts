// Hermes has no worker API: the reader runs when the JS thread is idle instead.
import { unzlibSync } from 'fflate';

import type { Logger } from '../../builder_base/services/diagnostics/logger';
import { readFirstId3Picture } from './id3_reader';

// Past this the reader runs even if the thread never goes idle.
const IDLE_WAIT_LIMIT_MS = 1000;

export function extractCover(bytes: Uint8Array, _logger: Logger): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const run = (): void => resolve(readFirstId3Picture(bytes, unzlibSync));
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(run, { timeout: IDLE_WAIT_LIMIT_MS });
    } else {
      setTimeout(run, 0);
    }
  });
}
