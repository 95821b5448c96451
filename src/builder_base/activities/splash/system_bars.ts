// Replaced per platform by system_bars.native.ts / system_bars.web.ts.
import type { Logger } from '../../services/diagnostics/logger';

/** Hides the status bar and the navigation bar (full screen); `logger` hears of a bar left as it was. */
export declare const hideSystemBars: (logger: Logger) => void;
/** Shows both bars again. */
export declare const showSystemBars: (logger: Logger) => void;
