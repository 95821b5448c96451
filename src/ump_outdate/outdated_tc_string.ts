import { TCString } from '@iabtechlabtcf/core';

import { IABTCF_PREFIX, TC_STRING_KEY } from './tc_string_keys';

export { IABTCF_PREFIX, TC_STRING_KEY };
/** A consent string last updated longer ago than this is out of date. */
export const MAX_CONSENT_AGE_MONTHS = 13;
/**
 * A longer consent string is not one a consent platform wrote: with today's
 * vendor list (ids below 2000) even every segment as a bit field is under 2 kB.
 * Decoding one of megabytes held the start for over a second.
 */
export const MAX_TC_STRING_LENGTH = 10 * 1024;

/** The part of Web Storage the clean-up uses. */
export type KeyValueStorage = {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  removeItem(key: string): void;
};

/** The same moment `months` calendar months earlier (UTC), on the month's last day if it is shorter. */
export function monthsBefore(timeMs: number, months: number): number {
  const date = new Date(timeMs);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() - months;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return Date.UTC(
    year,
    month,
    Math.min(date.getUTCDate(), lastDay),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

/** The last-updated time of a consent string, or null when it cannot be decoded. */
export function tcStringLastUpdated(tcString: string): number | null {
  if (tcString.length > MAX_TC_STRING_LENGTH) return null;
  // A base64url segment never ends in one lone character; the decoder would drop it
  // where the Android host refuses the string, and both must decide alike.
  if (tcString.split('.').some((segment) => segment.length % 4 === 1)) return null;
  try {
    const model = TCString.decode(tcString);
    // only TCF v2 strings are written today; an old v1 string counts as undecodable
    if (model.version !== 2) return null;
    const lastUpdated = model.lastUpdated;
    const timeMs = lastUpdated instanceof Date ? lastUpdated.getTime() : NaN;
    return Number.isFinite(timeMs) ? timeMs : null;
  } catch {
    return null;
  }
}

/** True when the string cannot be decoded or was last updated more than 13 months before now. */
export function isTcStringOutdated(tcString: string, nowMs: number): boolean {
  const lastUpdated = tcStringLastUpdated(tcString);
  return lastUpdated === null || lastUpdated < monthsBefore(nowMs, MAX_CONSENT_AGE_MONTHS);
}

/**
 * Removes every IABTCF_ value when the stored consent string is out of date,
 * so that the consent platform asks again. Answers whether anything was removed.
 */
export function deleteOutdatedTcString(storage: KeyValueStorage, nowMs: number): boolean {
  const tcString = storage.getItem(TC_STRING_KEY);
  if (tcString === null || !isTcStringOutdated(tcString, nowMs)) return false;
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key !== null && key.startsWith(IABTCF_PREFIX)) keys.push(key);
  }
  // collected first: removing while walking the indexes would skip keys
  for (const key of keys) storage.removeItem(key);
  return true;
}
