import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/**
 * The signature the reporting service checks an event by: HMAC-SHA1 of the
 * text under the key (both as UTF-8), URL-safe Base64 without padding, lower
 * case. The service compares lower-case text, so the case is dropped here.
 */
export function eventSignature(text: string, signingKey: string): string {
  const digest = hmacSha1(utf8ToBytes(signingKey), utf8ToBytes(text));
  const unpadded = base64url.encode(digest).replace(/=/g, '');
  return encodeURIComponent(unpadded).toLowerCase();
}
