import { externalFilesDirectory, pathToUri, uriToPath } from '../ringtone_files.native';

describe('native ringtone file paths', () => {
  it.each([
    ['file:///data/user/0/com.app/cache/', '/data/user/0/com.app/cache'],
    ['file:///data/user/0/com.app/cache', '/data/user/0/com.app/cache'],
    ['file:///storage/My%20Sounds/a%23b.ogg', '/storage/My Sounds/a#b.ogg'],
  ])('uriToPath(%s) is %s', (uri, path) => {
    expect(uriToPath(uri)).toBe(path);
  });

  it.each(['/storage/My Sounds/a#b%.ogg', '/data/user/0/com.app/cache/123'])(
    'pathToUri and uriToPath undo each other for %s',
    (path) => {
      expect(pathToUri(path)).toMatch(/^file:\/\/\/[^ #]*$/);
      expect(uriToPath(pathToUri(path))).toBe(path);
    },
  );

  it.each([
    [
      '/data/user/0/com.app/files',
      'ringtones',
      '/storage/emulated/0/Android/data/com.app/files/Ringtones',
    ],
    [
      '/data/user/10/com.app/files',
      'alarms',
      '/storage/emulated/10/Android/data/com.app/files/Alarms',
    ],
    [
      '/data/data/com.app/files',
      'notifications',
      '/storage/emulated/0/Android/data/com.app/files/Notifications',
    ],
    ['/somewhere/else/files', 'ringtones', null],
  ] as const)('the external directory for %s and %s is %s', (documentPath, type, directory) => {
    expect(externalFilesDirectory(documentPath, type)).toBe(directory);
  });
});
