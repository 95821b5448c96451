// Replaced per platform by cover_extractor.native.ts / cover_extractor.web.ts.
/**
 * The first attached picture of the ID3v2 tag in `bytes`, read off the critical path;
 * null when there is none or anything fails.
 */
export declare function extractCover(bytes: Uint8Array): Promise<Uint8Array | null>;
