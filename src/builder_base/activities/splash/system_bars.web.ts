import type { Logger } from '../../services/diagnostics/logger';

// A browser page has no system bars to hide.
export const hideSystemBars = (_logger: Logger): void => undefined;
export const showSystemBars = (_logger: Logger): void => undefined;
