// Writes test/fixtures/tc_string_cases.json: IAB TCF consent strings encoded field by field,
// each with the moment to judge it at and the outcome the consent clean-up must reach.
//
//   node modules/android-host/scripts/write_tc_string_cases.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUTPUT = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../../test/fixtures/tc_string_cases.json',
);

class BitWriter {
  bits = '';
  int(value, width) {
    if (value < 0 || value >= 2 ** width) throw new Error(`${value} does not fit ${width} bits`);
    this.bits += value.toString(2).padStart(width, '0');
    return this;
  }
  bool(value) {
    return this.int(value ? 1 : 0, 1);
  }
  /** Ids from 1 to `width`, as a field of `width` bits. */
  ids(ids, width) {
    for (let id = 1; id <= width; id++) this.bool(ids.includes(id));
    return this;
  }
  /** Two upper-case letters, 6 bits each ("A" = 0). */
  letters(text) {
    for (const letter of text) this.int(letter.charCodeAt(0) - 65, 6);
    return this;
  }
  deciseconds(iso) {
    const ms = Date.parse(iso);
    if (ms % 100 !== 0) throw new Error(`${iso} is not a whole decisecond`);
    return this.int(ms / 100, 36);
  }
  ranges(ranges) {
    this.int(ranges.length, 12);
    for (const [start, end] of ranges) {
      this.bool(end !== start);
      this.int(start, 16);
      if (end !== start) this.int(end, 16);
    }
    return this;
  }
  /** MaxVendorId, then a bit field or a range list, whichever the caller picks. */
  vendors({ ids = [], ranges = null }) {
    if (ranges !== null) {
      return this.int(Math.max(0, ...ranges.flat()), 16)
        .bool(true)
        .ranges(ranges);
    }
    const max = Math.max(0, ...ids);
    return this.int(max, 16).bool(false).ids(ids, max);
  }
  /** Padded with zero bits to whole bytes, base64url without padding. */
  base64url() {
    const bits = this.bits.padEnd(Math.ceil(this.bits.length / 8) * 8, '0');
    const bytes = Buffer.alloc(bits.length / 8);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(bits.slice(i * 8, i * 8 + 8), 2);
    return bytes.toString('base64url');
  }
}

/** The core segment of a TCF v2.2 string as a CMP writes it. */
function core({
  version = 2,
  created,
  lastUpdated = created,
  vendorConsents = { ids: [1, 2, 8, 21, 32, 755] },
  vendorInterests = { ids: [2, 8, 32] },
  restrictions = [],
}) {
  const writer = new BitWriter()
    .int(version, 6)
    .deciseconds(created)
    .deciseconds(lastUpdated)
    .int(300, 12) // CmpId
    .int(2, 12) // CmpVersion
    .int(1, 6) // ConsentScreen
    .letters('EN')
    .int(128, 12) // VendorListVersion
    .int(5, 6) // TcfPolicyVersion
    .bool(true) // IsServiceSpecific
    .bool(false) // UseNonStandardTexts
    .ids([1], 12) // SpecialFeatureOptIns
    .ids([1, 2, 3, 4, 7, 9, 10], 24) // PurposesConsent
    .ids([2, 7, 9, 10], 24) // PurposesLITransparency
    .bool(false) // PurposeOneTreatment
    .letters('DE') // PublisherCC
    .vendors(vendorConsents)
    .vendors(vendorInterests)
    .int(restrictions.length, 12);
  for (const { purposeId, type, ranges } of restrictions) {
    writer.int(purposeId, 6).int(type, 2).ranges(ranges);
  }
  return writer.base64url();
}

function disclosedVendors(ids) {
  return new BitWriter().int(1, 3).vendors({ ids }).base64url();
}

/** A TCF v1.1 consent string: another layout behind another version number. */
function versionOne({ created, lastUpdated }) {
  const vendors = [1, 2, 8, 32];
  return new BitWriter()
    .int(1, 6)
    .deciseconds(created)
    .deciseconds(lastUpdated)
    .int(300, 12)
    .int(2, 12)
    .int(1, 6)
    .letters('EN')
    .int(180, 12)
    .ids([1, 2, 3, 4, 5], 24)
    .int(Math.max(...vendors), 16)
    .bool(false)
    .ids(vendors, Math.max(...vendors))
    .base64url();
}

const NOW = '2025-06-15T12:00:00.000Z';
const MONTH_END = '2025-03-31T08:00:00.000Z';
const valid = core({ created: '2025-04-15T09:30:00.000Z' });
const withLoneCharacter = valid + 'A'.repeat((((1 - valid.length) % 4) + 4) % 4);

const decodable = (name, tcString, now, outcome, lastUpdated) => ({
  name,
  tcString,
  now,
  outcome,
  lastUpdated,
});
const undecodable = (name, tcString) => ({
  name,
  tcString,
  now: NOW,
  outcome: 'undecodable',
  lastUpdated: null,
});

const cases = [
  decodable('updated two months ago', valid, NOW, 'current', '2025-04-15T09:30:00.000Z'),
  decodable(
    'updated fourteen months ago',
    core({ created: '2024-04-15T12:00:00.000Z' }),
    NOW,
    'outdated',
    '2024-04-15T12:00:00.000Z',
  ),
  decodable(
    'updated exactly thirteen months ago',
    core({ created: '2024-05-15T12:00:00.000Z' }),
    NOW,
    'current',
    '2024-05-15T12:00:00.000Z',
  ),
  decodable(
    'updated thirteen months and a tenth of a second ago',
    core({ created: '2024-05-15T11:59:59.900Z' }),
    NOW,
    'outdated',
    '2024-05-15T11:59:59.900Z',
  ),
  decodable(
    'thirteen months before 31 March is the last day of February',
    core({ created: '2024-02-29T08:00:00.000Z' }),
    MONTH_END,
    'current',
    '2024-02-29T08:00:00.000Z',
  ),
  decodable(
    'a tenth of a second before the last day of February, judged on 31 March',
    core({ created: '2024-02-29T07:59:59.900Z' }),
    MONTH_END,
    'outdated',
    '2024-02-29T07:59:59.900Z',
  ),
  decodable(
    'thirteen months across a leap day are 397 days',
    core({ created: '2023-12-15T00:00:00.000Z' }),
    '2025-01-15T00:00:00.000Z',
    'current',
    '2023-12-15T00:00:00.000Z',
  ),
  decodable(
    'created long ago and updated recently: the last update counts',
    core({ created: '2019-11-02T10:00:00.000Z', lastUpdated: '2025-05-20T16:45:30.500Z' }),
    NOW,
    'current',
    '2025-05-20T16:45:30.500Z',
  ),
  decodable(
    'range-encoded vendors, publisher restrictions and a disclosed-vendors segment',
    `${core({
      created: '2025-01-10T07:00:00.000Z',
      vendorConsents: {
        ranges: [
          [1, 1],
          [8, 40],
          [755, 755],
        ],
      },
      vendorInterests: { ranges: [[2, 9]] },
      restrictions: [
        {
          purposeId: 2,
          type: 1,
          ranges: [
            [8, 8],
            [21, 32],
          ],
        },
      ],
    })}.${disclosedVendors([1, 8, 755])}`,
    NOW,
    'current',
    '2025-01-10T07:00:00.000Z',
  ),
  decodable(
    'updated in the future (the device clock is behind)',
    core({ created: '2026-01-01T00:00:00.000Z' }),
    NOW,
    'current',
    '2026-01-01T00:00:00.000Z',
  ),
  undecodable('empty', ''),
  undecodable('cut short inside the dates', valid.slice(0, 10)),
  undecodable('cut short inside the vendor consents', valid.slice(0, 48)),
  undecodable(
    'a TCF v1.1 string',
    versionOne({ created: '2025-04-01T10:00:00.000Z', lastUpdated: '2025-04-01T10:00:00.000Z' }),
  ),
  undecodable('version 3', core({ version: 3, created: '2025-04-15T09:30:00.000Z' })),
  undecodable('not base64url', 'not a TC string!'),
  undecodable('a lone last character that makes no byte', withLoneCharacter),
  // no consent platform writes one; decoding megabytes would hold the start
  undecodable('longer than 10 kB', `${valid}.${'A'.repeat(10 * 1024)}`),
];

const fixture = {
  about:
    'IAB TCF consent strings and the clean-up outcome at "now". "current": keep the IABTCF_ keys; ' +
    '"outdated": last updated before the same instant 13 calendar months before now (UTC; a day ' +
    'past the end of the earlier month becomes its last day); "undecodable": empty, not unpadded ' +
    'base64url, of a version other than 2, a core segment cut short, or longer than 10 kB ' +
    '(10240 characters). Outdated and undecodable ' +
    'strings remove every IABTCF_ key. "lastUpdated" is what the core segment holds. Written by ' +
    'modules/android-host/scripts/write_tc_string_cases.mjs.',
  cases,
};

writeFileSync(OUTPUT, `${JSON.stringify(fixture, null, 2)}\n`);
console.log(`wrote ${cases.length} cases to ${OUTPUT}`);
