import {
  deepLinkRouteName,
  handleNotificationClick,
  PushPayloadError,
} from '../notification_click_handler';
import { ACTIVITIES, clickDeps } from './push_fixtures';

const DASHBOARD = '/dashboard_1624270033_2ddcc87e5e';

describe('deepLinkRouteName', () => {
  it.each([
    ['vantorelV3://about', '/about'],
    ['vantorelv3://about', '/about'],
    ['vantorelV3://', '/'],
    ['vantorelV3://about://more', '/about'],
    ['vantorelV3://../about', '/../about'],
    ['vantorelV3://about?x=1', '/about?x=1'],
    ['VANTORELV3://about', null],
    ['VantorelV3://about', null],
    ['vantorelV3:/about', null],
    [' vantorelV3://about', null],
    ['https://about', null],
    ['', null],
  ])('%j gives %j', (path, routeName) => {
    expect(deepLinkRouteName(path)).toBe(routeName);
  });
});

describe('a tap on a notification with an app link', () => {
  it.each([
    ['the capitalised scheme', `vantorelV3://${DASHBOARD.slice(1)}`],
    ['the lower-case scheme', `vantorelv3://${DASHBOARD.slice(1)}`],
    ['a further "://" cut off', `vantorelV3://${DASHBOARD.slice(1)}://ignored/part`],
  ])('opens the configured activity for %s', async (_name, path) => {
    const { deps, record, navigator } = clickDeps();
    await handleNotificationClick({ launchURL: null, additionalData: { path } }, deps);
    expect(record.pushed).toEqual([{ model: ACTIVITIES[0].model, navigator }]);
    expect(record.opened).toEqual([]);
  });

  it('opens the first activity with that route', async () => {
    const { deps, record } = clickDeps();
    const twins = [...ACTIVITIES, ...ACTIVITIES];
    await handleNotificationClick(
      { launchURL: null, additionalData: { path: 'vantorelV3://about' } },
      { ...deps, activityList: twins },
    );
    expect(record.pushed.map(({ model }) => model)).toEqual([ACTIVITIES[2].model]);
  });

  it.each([
    ['an unknown route', 'vantorelV3://nowhere'],
    ['only the prefix', 'vantorelV3://'],
    ['an empty path', ''],
    ['the prefix in capitals', 'VANTORELV3://about'],
    ['another capitalisation', 'VantorelV3://about'],
    ['a climb out of the route', 'vantorelV3://../about'],
    ['a query after the route', 'vantorelV3://about?tab=1'],
    ['a slash too many', 'vantorelV3:///about'],
    ['a web address', 'https://example.com/about'],
    ['another scheme', 'intent://about'],
  ])('ignores %s', async (_name, path) => {
    const { deps, record } = clickDeps();
    await handleNotificationClick({ launchURL: null, additionalData: { path } }, deps);
    expect(record).toEqual({ pushed: [], opened: [], asked: [] });
  });

  it('drops a tap that comes before the application view is mounted', async () => {
    const { deps, record } = clickDeps({ isMounted: false });
    await handleNotificationClick(
      { launchURL: null, additionalData: { path: 'vantorelV3://about' } },
      deps,
    );
    expect(record.pushed).toEqual([]);
  });

  it.each([
    ['missing', { other: 'vantorelV3://about' }],
    ['a number', { path: 42 }],
    ['null', { path: null }],
    ['a list', { path: ['vantorelV3://about'] }],
    ['an object', { path: { route: 'about' } }],
    ['data that is a bare text', 'vantorelV3://about'],
  ])('stops with an error, before any navigation, when "path" is %s', async (_name, data) => {
    const { deps, record } = clickDeps();
    await expect(
      handleNotificationClick({ launchURL: null, additionalData: data }, deps),
    ).rejects.toBeInstanceOf(PushPayloadError);
    expect(record).toEqual({ pushed: [], opened: [], asked: [] });
  });

  it('does nothing without launch address or additional data', async () => {
    const { deps, record } = clickDeps();
    await handleNotificationClick({ launchURL: null, additionalData: null }, deps);
    expect(record).toEqual({ pushed: [], opened: [], asked: [] });
  });
});

describe('a tap on a notification with a launch address', () => {
  it.each(['https://example.com/birds', 'http://example.com/birds'])(
    'opens %s outside the app, even when the data carries a path',
    async (url) => {
      const { deps, record } = clickDeps();
      await handleNotificationClick(
        { launchURL: url, additionalData: { path: 'vantorelV3://about' } },
        deps,
      );
      expect(record).toEqual({ pushed: [], opened: [url], asked: [url] });
    },
  );

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secrets.xml',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=other.app',
    'HTTPS://example.com',
    'vantorelV3://about',
    '',
  ])('ignores the launch address %j, and the app link beside it', async (url) => {
    const { deps, record } = clickDeps();
    await handleNotificationClick(
      { launchURL: url, additionalData: { path: 'vantorelV3://about' } },
      deps,
    );
    expect(record).toEqual({ pushed: [], opened: [], asked: [] });
  });

  it('leaves a web address the platform cannot open', async () => {
    const { deps, record } = clickDeps({ canOpen: false });
    await handleNotificationClick({ launchURL: 'https://example.com', additionalData: null }, deps);
    expect(record.opened).toEqual([]);
  });
});
