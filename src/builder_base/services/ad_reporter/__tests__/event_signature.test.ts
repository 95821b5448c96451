import { createHmac } from 'node:crypto';

import { eventSignature, hmacSha1 } from '../event_signature';

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const ascii = (text: string) => new TextEncoder().encode(text);
const hex = (digest: Uint8Array) => Buffer.from(digest).toString('hex');

describe('hmacSha1', () => {
  // RFC 2202, section 3
  it.each([
    [1, bytes(20, 0x0b), ascii('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      2,
      ascii('Jefe'),
      ascii('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [3, bytes(20, 0xaa), bytes(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      4,
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(50, 0xcd),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [5, bytes(20, 0x0c), ascii('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      6,
      bytes(80, 0xaa),
      ascii('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      7,
      bytes(80, 0xaa),
      ascii('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches test case %i', (_case, key, data, digest) => {
    expect(hex(hmacSha1(key, data))).toBe(digest);
  });
});

describe('eventSignature', () => {
  it.each([
    ['123e4567-e89b-42d3-a456-426614174000:1746532800000:admob:i', '1a2b3c4d'],
    ['00000000-0000-4000-8000-000000000001:1:unity:i', '0badc0de'],
    // not ASCII: both sides are signed as UTF-8
    ['é:0:admob:i', 'ffffffff'],
  ])('of %s is the lower-cased URL-safe Base64 of its HMAC-SHA1', (text, key) => {
    const signature = eventSignature(text, key);
    const base64url = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(text, 'utf8'))
      .digest('base64url');
    expect(signature).toBe(base64url.toLowerCase());
    expect(signature).toHaveLength(27);
    expect(signature).not.toMatch(/[=A-Z]/);
  });
});
