import {
  PublisherSettingsFileError,
  parsePublisherSettingsFile,
  readPublisherSettingsFile,
} from '../publisher_settings_file';

const SECRET = '5ec7e7ab';

function messageOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(PublisherSettingsFileError);
    return (error as Error).message;
  }
  throw new Error('did not throw');
}

describe('publisher settings file', () => {
  it.each([
    ['a trailing comma', `{"AD_REPORTER_SIGNING_KEY": "${SECRET}",}`, 1, 40],
    [
      'a missing comma between lines',
      `{\n  "AD_REPORTER_SIGNING_KEY": "${SECRET}"\n  "PROJECT_ID": "7654321"\n}`,
      3,
      3,
    ],
    ['a missing closing brace', `{"AD_REPORTER_SIGNING_KEY": "${SECRET}"`, 1, 39],
    ['single quotes', `{'AD_REPORTER_SIGNING_KEY': '${SECRET}'}`, 1, 2],
    ['an unquoted key', `{AD_REPORTER_SIGNING_KEY: "${SECRET}"}`, 1, 2],
    ['a comment after the object', `{"AD_REPORTER_SIGNING_KEY": "${SECRET}"} // key`, 1, 41],
    ['a tab inside a string', `{"AD_REPORTER_SIGNING_KEY": "${SECRET}\t"}`, 1, 38],
    ['an unknown escape', `{"AD_REPORTER_SIGNING_KEY": "\\x${SECRET}"}`, 1, 31],
    ['a number with a leading zero', `{"PROJECT_ID": 07654321, "K": "${SECRET}"}`, 1, 17],
    ['an empty file', '', 1, 1],
  ])('reports %s by the file name and position, never the text', (_name, text, line, column) => {
    expect(() => JSON.parse(text)).toThrow();
    const message = messageOf(() => parsePublisherSettingsFile(text, 'release.json'));
    expect(message).toBe(
      `Publisher settings file release.json is not valid JSON: fault at line ${line}, column ${column}.`,
    );
    expect(message).not.toContain(SECRET);
  });

  it.each([
    ['a list', '["PROJECT_ID"]'],
    ['a string', '"7654321"'],
    ['null', 'null'],
  ])('refuses %s where an object of settings belongs', (_name, text) => {
    expect(messageOf(() => parsePublisherSettingsFile(text, 'release.json'))).toMatch(
      /release\.json must hold one JSON object/,
    );
  });

  it('reads the default file when there is one, and nothing when there is none', () => {
    const files = new Map([['publisher.settings.json', '{"PROJECT_ID": "7654321"}']]);
    expect(readPublisherSettingsFile(undefined, (name) => files.get(name))).toEqual({
      PROJECT_ID: '7654321',
    });
    expect(readPublisherSettingsFile(undefined, () => undefined)).toEqual({});
    expect(readPublisherSettingsFile('', () => undefined)).toEqual({});
  });

  it('refuses a named file that is not there, rather than building with development values', () => {
    const message = messageOf(() => readPublisherSettingsFile('release.json', () => undefined));
    expect(message).toMatch(/release\.json \(named by PUBLISHER_SETTINGS\) does not exist/);
  });
});
