import { pathToUri, uriToPath } from '../ringtone_files.native';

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
});
