import { TCString } from '@iabtechlabtcf/core';

import tcStringCases from '../../../test/fixtures/tc_string_cases.json';
import { buildTcString } from '../../../test/tc_strings';
import {
  deleteOutdatedTcString,
  isTcStringOutdated,
  type KeyValueStorage,
  MAX_TC_STRING_LENGTH,
  monthsBefore,
  tcStringLastUpdated,
} from '../outdated_tc_string';
import * as decoder from '../outdated_tc_string';
import { umpOutdateHost } from '../ump_outdate_host.web';

const NOW = Date.UTC(2025, 4, 20, 12, 0, 0);
const updatedAt = (iso: string) => buildTcString({ lastUpdatedMs: Date.parse(iso) });

class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.items.set(key, value);
  }

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe('monthsBefore', () => {
  it.each([
    ['2025-05-20T12:00:00Z', 13, '2024-04-20T12:00:00Z'],
    ['2025-03-31T00:00:00Z', 13, '2024-02-29T00:00:00Z'],
    ['2025-01-15T08:30:00Z', 1, '2024-12-15T08:30:00Z'],
  ])('from %s by %i months is %s', (from, months, expected) => {
    expect(new Date(monthsBefore(Date.parse(from), months)).toISOString()).toBe(
      new Date(expected).toISOString(),
    );
  });
});

describe('isTcStringOutdated', () => {
  it('reads the last-updated date of a built string as the IAB decoder does', () => {
    const lastUpdatedMs = Date.UTC(2024, 0, 15, 10, 30);
    expect(tcStringLastUpdated(buildTcString({ lastUpdatedMs }))).toBe(lastUpdatedMs);
  });

  const valid = updatedAt('2025-01-01T00:00:00Z');
  it.each([
    ['updated this year', valid, false],
    ['updated exactly 13 months ago', updatedAt('2024-04-20T12:00:00Z'), false],
    ['updated 13 months and a second ago', updatedAt('2024-04-20T11:59:59Z'), true],
    ['updated two years ago', updatedAt('2023-05-01T00:00:00Z'), true],
    ['updated in the future (a clock set wrong)', updatedAt('2026-01-01T00:00:00Z'), false],
    ['with more segments after the core', `${valid}.YAAAAAAAAAAA`, false],
    ['empty', '', true],
    ['truncated', valid.slice(0, 30), true],
    ['cut short by its last letters', valid.slice(0, -4), true],
    ['not base64url', '!!not a consent string!!', true],
    ['of an unknown version', buildTcString({ lastUpdatedMs: NOW, version: 3 }), true],
  ])('a string %s: %p', (_name, tcString, expected) => {
    expect(isTcStringOutdated(tcString, NOW)).toBe(expected);
  });
});

describe('a stored string of any length', () => {
  const current = updatedAt('2025-01-01T00:00:00Z');
  // letters past the last field only pad the string: it stays decodable and current
  const paddedTo = (length: number) => current + 'A'.repeat(length - current.length);

  it.each([
    ['at the bound', paddedTo(MAX_TC_STRING_LENGTH), false, 1],
    ['just past the bound', paddedTo(MAX_TC_STRING_LENGTH + 2), true, 0],
    ['of 4 MB', paddedTo(4 * 1024 * 1024), true, 0],
  ])('is judged %s without decoding what is too long', (_name, tcString, isOutdated, decodes) => {
    const decode = jest.spyOn(TCString, 'decode');
    try {
      const storage = new MemoryStorage({ IABTCF_TCString: tcString, IABTCF_gdprApplies: '1' });
      expect(deleteOutdatedTcString(storage, NOW)).toBe(isOutdated);
      expect(storage.items.size).toBe(isOutdated ? 0 : 2);
      expect(decode).toHaveBeenCalledTimes(decodes);
    } finally {
      decode.mockRestore();
    }
  });
});

// The same cases the Android host's clean-up is tested with, so that both decide alike.
describe.each(tcStringCases.cases)('the shared case "$name"', (fixture) => {
  const nowMs = Date.parse(fixture.now);

  it(`is ${fixture.outcome}`, () => {
    expect(isTcStringOutdated(fixture.tcString, nowMs)).toBe(fixture.outcome !== 'current');
    const storage = new MemoryStorage({
      IABTCF_TCString: fixture.tcString,
      IABTCF_gdprApplies: '1',
    });
    expect(deleteOutdatedTcString(storage, nowMs)).toBe(fixture.outcome !== 'current');
    expect(storage.items.size).toBe(fixture.outcome === 'current' ? 2 : 0);
  });

  if ('lastUpdated' in fixture && typeof fixture.lastUpdated === 'string') {
    const lastUpdated = fixture.lastUpdated;
    it('reads the last-updated time the string holds', () => {
      expect(tcStringLastUpdated(fixture.tcString)).toBe(Date.parse(lastUpdated));
    });
  }
});

describe('deleteOutdatedTcString', () => {
  const others = {
    IABTCF_gdprApplies: '1',
    IABTCF_PurposeConsents: '111',
    IABTCF_AddtlConsent: '2~1.35~dv.',
    rateApp_launches: '3',
  };

  it('removes every IABTCF_ value, and nothing else, when the string is out of date', () => {
    const storage = new MemoryStorage({
      ...others,
      IABTCF_TCString: updatedAt('2023-01-01T00:00:00Z'),
    });
    expect(deleteOutdatedTcString(storage, NOW)).toBe(true);
    expect([...storage.items.keys()]).toEqual(['rateApp_launches']);
  });

  it.each([
    ['a current string', { ...others, IABTCF_TCString: updatedAt('2025-02-01T00:00:00Z') }],
    ['no string', others],
  ])('keeps everything with %s', (_name, entries: Record<string, string>) => {
    const storage = new MemoryStorage(entries);
    expect(deleteOutdatedTcString(storage, NOW)).toBe(false);
    expect(storage.items.size).toBe(Object.keys(entries).length);
  });
});

describe('the browser host', () => {
  it('cleans up the given storage at the given time', async () => {
    const storage = new MemoryStorage({ IABTCF_TCString: 'undecodable' });
    const host = umpOutdateHost(
      storage,
      () => NOW,
      async () => decoder,
    );
    await expect(host.deleteTCString()).resolves.toBe(true);
    expect(storage.items.size).toBe(0);
  });

  it('loads no decoder while no consent string is stored', async () => {
    const loadDecoder = jest.fn(async () => decoder);
    const storage = new MemoryStorage({ IABTCF_gdprApplies: '1' });
    await expect(umpOutdateHost(storage, () => NOW, loadDecoder).deleteTCString()).resolves.toBe(
      false,
    );
    expect(loadDecoder).not.toHaveBeenCalled();
    expect(storage.items.size).toBe(1);
  });

  it('answers false where the browser offers no storage', async () => {
    await expect(umpOutdateHost(null).deleteTCString()).resolves.toBe(false);
  });
});
