const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;

const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** A time span written as [-]H:MM:SS.ffffff. */
export function standardTimeText(microseconds: number): string {
  const sign = microseconds < 0 ? '-' : '';
  let rest = Math.abs(Math.trunc(microseconds));
  const hours = Math.floor(rest / US_PER_HOUR);
  rest -= hours * US_PER_HOUR;
  const minutes = Math.floor(rest / US_PER_MINUTE);
  rest -= minutes * US_PER_MINUTE;
  const seconds = Math.floor(rest / US_PER_SECOND);
  rest -= seconds * US_PER_SECOND;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(rest, 6)}`;
}

/**
 * "MM:SS", or "H:MM:SS" from one hour on. A negative span loses its sign and
 * its hours, because the pattern's hour part is anchored at the start.
 */
export function timeLabel(milliseconds: number): string {
  const text = standardTimeText(Math.trunc(milliseconds * 1000));
  const match = LABEL_PATTERN.exec(text);
  return match ? match[1] : text.split('.')[0];
}
