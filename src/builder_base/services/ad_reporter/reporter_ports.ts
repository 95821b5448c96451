export type ConsoleSink = {
  /** A console line. */
  log(line: string): void;
  /** A failure nobody is shown. */
  warn(line: string): void;
};
