import { buildAppModel } from '../../../../builder/config';
import type { CrashEvent } from '../crash_reporter';
import { crashReportingOptions, makeBeforeSend, releaseName } from '../crash_reporting_setup';

describe('crash reporting options', () => {
  it('joins the release name with "+", "+" and "@" and samples one event in ten', () => {
    const app = buildAppModel();
    const options = crashReportingOptions(app, () => '/about');
    expect(releaseName({ ...app, packageName: 'P' })).toBe('P+2.0+1093@2.79.2');
    expect(options.release).toBe(`${app.packageName}+2.0+1093@2.79.2`);
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(app.sentryConfig.dsn);
  });

  it('adds the "activity" tag to a new tag map when the event has none', () => {
    const event: CrashEvent = { message: 'boom' };
    const sent = makeBeforeSend(() => '/audioplayer_1655811664_e8a7a17b57')(event, {});
    expect(sent).toEqual({
      message: 'boom',
      tags: { activity: '/audioplayer_1655811664_e8a7a17b57' },
    });
  });

  it('adds the tag to existing tags and never drops the event', () => {
    const event: CrashEvent = { tags: { appId: 'x' } };
    const sent = makeBeforeSend(() => '/splash')(event, undefined);
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'x', activity: '/splash' });
  });
});
