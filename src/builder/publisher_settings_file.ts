// The publisher settings file. app.config.ts loads this module on its own, so
// it imports nothing.

export const DEFAULT_SETTINGS_FILE = 'publisher.settings.json';

/** A file's text, or undefined when there is no such file. */
export type ReadTextFile = (name: string) => string | undefined;

export class PublisherSettingsFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PublisherSettingsFileError';
  }
}

/**
 * Reads the settings file named by PUBLISHER_SETTINGS, or the default one when
 * it exists. A file that was asked for by name must be there.
 */
export function readPublisherSettingsFile(
  named: string | undefined,
  readTextFile: ReadTextFile,
): Record<string, unknown> {
  const name = named || DEFAULT_SETTINGS_FILE;
  const text = readTextFile(name);
  if (text === undefined) {
    if (!named) return {};
    throw new PublisherSettingsFileError(
      `Publisher settings file ${name} (named by PUBLISHER_SETTINGS) does not exist.`,
    );
  }
  return parsePublisherSettingsFile(text, name);
}

/**
 * Parses the file's text. The text holds secrets and the parser's own message
 * quotes it, so a fault is told by the file's name and position only.
 */
export function parsePublisherSettingsFile(text: string, name: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    const { line, column } = lineAndColumn(text, jsonFaultOffset(text));
    throw new PublisherSettingsFileError(
      `Publisher settings file ${name} is not valid JSON: fault at line ${line}, column ${column}.`,
    );
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PublisherSettingsFileError(
      `Publisher settings file ${name} must hold one JSON object of settings.`,
    );
  }
  return value as Record<string, unknown>;
}

function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: before[before.length - 1].length + 1 };
}

/**
 * The offset of the first character that is not valid JSON (the text's length
 * when it ends too early), found by a small recursive-descent scan.
 */
export function jsonFaultOffset(text: string): number {
  let at = 0;
  const fault = (): never => {
    throw new JsonFault(at);
  };
  const skipSpace = (): void => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const expect = (word: string): void => {
    for (const char of word) {
      if (text[at] !== char) fault();
      at += 1;
    }
  };
  const digits = (): void => {
    if (!isDigit(text[at])) fault();
    while (isDigit(text[at])) at += 1;
  };
  const number = (): void => {
    if (text[at] === '-') at += 1;
    if (text[at] === '0') at += 1;
    else digits();
    if (text[at] === '.') {
      at += 1;
      digits();
    }
    if (text[at] === 'e' || text[at] === 'E') {
      at += 1;
      if (text[at] === '+' || text[at] === '-') at += 1;
      digits();
    }
  };
  const string = (): void => {
    expect('"');
    for (;;) {
      if (at >= text.length) fault();
      const char = text[at];
      if (char === '"') {
        at += 1;
        return;
      }
      if (char < ' ') fault();
      if (char === '\\') {
        at += 1;
        if (text[at] === 'u') {
          at += 1;
          for (let i = 0; i < 4; i += 1) {
            if (!/[0-9a-fA-F]/.test(text[at] ?? '')) fault();
            at += 1;
          }
        } else {
          if (!'"\\/bfnrt'.includes(text[at] ?? 'x')) fault();
          at += 1;
        }
      } else {
        at += 1;
      }
    }
  };
  const list = (close: string, item: () => void): void => {
    at += 1;
    skipSpace();
    if (text[at] === close) {
      at += 1;
      return;
    }
    for (;;) {
      item();
      skipSpace();
      if (text[at] === close) {
        at += 1;
        return;
      }
      expect(',');
      skipSpace();
    }
  };
  const value = (): void => {
    skipSpace();
    const char = text[at];
    if (char === '{') {
      list('}', () => {
        string();
        skipSpace();
        expect(':');
        value();
      });
    } else if (char === '[') {
      list(']', value);
    } else if (char === '"') string();
    else if (char === 't') expect('true');
    else if (char === 'f') expect('false');
    else if (char === 'n') expect('null');
    else if (char === '-' || isDigit(char)) number();
    else fault();
  };

  try {
    value();
    skipSpace();
    if (at < text.length) fault();
  } catch (error) {
    if (error instanceof JsonFault) return Math.min(error.offset, text.length);
    throw error;
  }
  // JSON.parse refused what this scan accepts: point at the start
  return 0;
}

class JsonFault {
  constructor(readonly offset: number) {}
}

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}
