import { chunkName, startUpScripts } from '../export_files';

describe('export files', () => {
  it.each<[string, string, string[]]>([
    [
      'the one deferred script of an export',
      '<div id="root"></div>\n  <script src="/_expo/static/js/web/index-c5e1.js" defer></script>',
      ['_expo/static/js/web/index-c5e1.js'],
    ],
    [
      'attributes before the source, single quotes, and a module',
      `<script type="module" defer src='/_expo/static/js/web/entry-1.js'></script>`,
      ['_expo/static/js/web/entry-1.js'],
    ],
    [
      'inline scripts and other tags left out',
      '<script>var a = 1;</script><img src="/launch/splash.jpg"><script src="/a.js"></script>',
      ['a.js'],
    ],
    ['a query string is not part of the file', '<script src="/b.js?v=2"></script>', ['b.js']],
  ])('start-up scripts: %s', (_, html, expected) => {
    expect(startUpScripts(html)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['_expo/static/js/web/index-c5e1e4ef4d552f60974c8082ee0ffc8b.js', 'index.js'],
    ['sentry_browser_sdk-936db061451f1630f6e1f38eb6d7cda8.js', 'sentry_browser_sdk.js'],
    ['android/index-47bc647e3b182ddd9f70b53657997450.hbc', 'index.hbc'],
    // a name that only looks like it ends in a hash keeps it
    ['rate-dialog.js', 'rate-dialog.js'],
  ])('chunk name of %s', (path, name) => {
    expect(chunkName(path)).toBe(name);
  });
});
