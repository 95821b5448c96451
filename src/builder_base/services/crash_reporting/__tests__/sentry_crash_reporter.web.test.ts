import * as Sentry from '@sentry/browser';

import type { CrashEvent, CrashReportingOptions } from '../crash_reporter';
import { createSentryCrashReporter } from '../sentry_crash_reporter.web';

jest.mock('@sentry/browser', () => {
  const integration = (name: string) => () => ({ name });
  return {
    init: jest.fn(),
    setUser: jest.fn(),
    setTag: jest.fn(),
    captureException: jest.fn(),
    addBreadcrumb: jest.fn(),
    globalHandlersIntegration: integration('GlobalHandlers'),
    breadcrumbsIntegration: integration('Breadcrumbs'),
    linkedErrorsIntegration: integration('LinkedErrors'),
    dedupeIntegration: integration('Dedupe'),
    inboundFiltersIntegration: integration('InboundFilters'),
    httpContextIntegration: integration('HttpContext'),
  };
});

const options = (dsn: string): CrashReportingOptions => ({
  dsn,
  release: 'com.example+2.0+7@1.2.3',
  sampleRate: 0.1,
  beforeSend: (event: CrashEvent) => event,
});

describe('the browser crash reporter', () => {
  beforeEach(() => jest.clearAllMocks());

  it('keeps what comes before the SDK has loaded and hands it over, in order', async () => {
    const reporter = createSentryCrashReporter(async () => Sentry);
    reporter.setUser('123456');
    reporter.addBreadcrumb('cover art', 'no tag');
    const starting = reporter.start(
      options('https://0123456789abcdef0123456789abcdef@o1.example/42'),
    );
    void reporter.captureException(new Error('early'), { exception: 'early' });
    await starting;
    reporter.setTag('appVersion', '2.0');

    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ defaultIntegrations: false, sampleRate: 0.1 }),
    );
    const names = jest.mocked(Sentry.init).mock.calls[0][0]?.integrations;
    expect((names as { name: string }[]).map((i) => i.name)).toContain('GlobalHandlers');
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '123456' });
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'cover art',
      message: 'no tag',
      level: 'warning',
    });
    expect(Sentry.captureException).toHaveBeenCalledWith(new Error('early'), {
      data: { exception: 'early' },
    });
    expect(Sentry.setTag).toHaveBeenCalledWith('appVersion', '2.0');
  });

  it('starts nothing and keeps nothing when the build has no DSN', async () => {
    const load = jest.fn(async () => Sentry);
    const reporter = createSentryCrashReporter(load);
    await reporter.start(options(''));
    reporter.addBreadcrumb('cover art', 'no tag');
    void reporter.captureException(new Error('later'), {});
    expect(load).not.toHaveBeenCalled();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});
