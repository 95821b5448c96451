// Builds TCF v2 consent strings (core segment) for tests: the fields a reader
// needs, a valid rest, base64url without padding.

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

type Options = {
  readonly lastUpdatedMs: number;
  readonly createdMs?: number;
  readonly version?: number;
  readonly vendorConsents?: readonly number[];
};

export function buildTcString({
  lastUpdatedMs,
  createdMs = lastUpdatedMs,
  version = 2,
  vendorConsents = [1, 2, 755],
}: Options): string {
  let bits = '';
  const put = (value: number, width: number) => {
    bits += BigInt(value).toString(2).padStart(width, '0');
  };
  const letters = (pair: string) => (pair.charCodeAt(0) - 65) * 64 + (pair.charCodeAt(1) - 65);
  const bitField = (ids: readonly number[]) => {
    const max = ids.length === 0 ? 0 : Math.max(...ids);
    put(max, 16);
    put(0, 1); // not range encoded
    for (let id = 1; id <= max; id++) put(ids.includes(id) ? 1 : 0, 1);
  };

  put(version, 6);
  put(Math.round(createdMs / 100), 36); // deciseconds
  put(Math.round(lastUpdatedMs / 100), 36);
  put(300, 12); // CMP id
  put(2, 12); // CMP version
  put(1, 6); // consent screen
  put(letters('EN'), 12);
  put(150, 12); // vendor list version
  put(4, 6); // policy version
  put(1, 1); // service specific
  put(0, 1);
  put(0, 12); // special features
  put(0b111 << 21, 24); // purposes 1 to 3
  put(0, 24);
  put(0, 1);
  put(letters('DE'), 12);
  bitField(vendorConsents);
  bitField([]); // legitimate interests
  put(0, 12); // publisher restrictions
  // padded to whole bytes and letters alike, as the IAB encoder does
  while (bits.length % 24 !== 0) bits += '0';

  let text = '';
  for (let at = 0; at < bits.length; at += 6)
    text += BASE64URL[parseInt(bits.slice(at, at + 6), 2)];
  return text;
}
