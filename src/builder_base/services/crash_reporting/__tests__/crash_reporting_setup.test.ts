import { PLAYER_ROUTE, fixtureAppModel } from '../../../../../test/app_model_fixture';
import type { CrashEvent } from '../crash_reporter';
import { crashReportingOptions, makeBeforeSend, releaseName } from '../crash_reporting_setup';

describe('crash reporting options', () => {
  it('joins the release name with "+", "+" and "@" and samples one event in ten', () => {
    const app = fixtureAppModel({
      appVersion: '2.0',
      versionCode: 1093,
      builderVersion: '2.79.2',
      sentryConfig: {
        publisherId: '123456',
        dsn: 'https://0123456789abcdef0123456789abcdef@example.test/42',
      },
    });
    const options = crashReportingOptions(app, () => '/about');
    expect(releaseName({ ...app, packageName: 'P' })).toBe('P+2.0+1093@2.79.2');
    expect(options.release).toBe(`${app.packageName}+2.0+1093@2.79.2`);
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(app.sentryConfig.dsn);
  });

  it('adds the "activity" tag to a new tag map when the event has none', () => {
    const event: CrashEvent = { message: 'boom' };
    const sent = makeBeforeSend(() => PLAYER_ROUTE)(event, {});
    expect(sent).toEqual({
      message: 'boom',
      tags: { activity: PLAYER_ROUTE },
    });
  });

  it('adds the tag to existing tags and never drops the event', () => {
    const event: CrashEvent = { tags: { appId: 'x' } };
    const sent = makeBeforeSend(() => '/splash')(event, undefined);
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'x', activity: '/splash' });
  });
});
