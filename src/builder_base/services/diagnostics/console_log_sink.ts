// The only place the app touches the console (lint allows it here alone).
import type { LogSink } from './logger';

export const consoleLogSink: LogSink = {
  debug: (text) => console.debug(text),
  log: (text) => console.log(text),
  warn: (text, error) => (error === undefined ? console.warn(text) : console.warn(text, error)),
};
