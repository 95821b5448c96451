// Replaced per platform by cover_extractor.native.ts / cover_extractor.web.ts.
import type { Logger } from '../../builder_base/services/diagnostics/logger';

/**
 * The first attached picture of the ID3v2 tag in `bytes`, read off the critical path;
 * null when there is none or anything fails (`logger` hears why).
 */
export declare function extractCover(bytes: Uint8Array, logger: Logger): Promise<Uint8Array | null>;
