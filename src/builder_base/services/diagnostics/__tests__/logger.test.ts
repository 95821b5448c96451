import { AppLogger, type LogSink, logLastingFailure, logLine } from '../logger';

function setUp({ isDevelopment = false, breadcrumbFails = false } = {}) {
  const sink = { debug: jest.fn(), log: jest.fn(), warn: jest.fn() } satisfies LogSink;
  const breadcrumbs: [string, string][] = [];
  const logger = new AppLogger({
    sink,
    crashReporter: {
      addBreadcrumb: (category, message) => {
        if (breadcrumbFails) throw new Error('no crash reporting');
        breadcrumbs.push([category, message]);
      },
    },
    clock: { now: () => 1_700_000_000_000 },
    isDevelopment,
  });
  return { logger, sink, breadcrumbs };
}

describe('AppLogger', () => {
  it('numbers developer log lines and silences only the debug print', () => {
    const { logger, sink } = setUp();
    logger.debug('before');
    logger.silenceDebugPrint();
    logger.debug('after');
    logger.developer('first');
    logger.developer('second');
    logger.info('Ping url -> https://h.example/v3/ping/');
    expect(sink.log.mock.calls).toEqual([['before'], ['Ping url -> https://h.example/v3/ping/']]);
    expect(sink.debug.mock.calls).toEqual([
      ['[developer log #0 1700000000000] first'],
      ['[developer log #1 1700000000000] second'],
    ]);
  });

  it.each([
    [false, []],
    [true, [['[cover art] tag not read', new Error('no tag')]]],
  ])(
    'sends a failure nobody is shown to crash reporting (development %p: console %j)',
    (isDevelopment, console) => {
      const { logger, sink, breadcrumbs } = setUp({ isDevelopment });
      logger.warn('cover art', 'tag not read', new Error('no tag'));
      expect(breadcrumbs).toEqual([['cover art', '[cover art] tag not read: Error: no tag']]);
      expect(sink.warn.mock.calls).toEqual(console);
      // the console lines and the developer log are not failures
      expect(sink.log).not.toHaveBeenCalled();
      expect(sink.debug).not.toHaveBeenCalled();
    },
  );

  it('never fails its caller, whatever crash reporting or the console do', () => {
    const { logger, sink } = setUp({ isDevelopment: true, breadcrumbFails: true });
    for (const write of [sink.debug, sink.log, sink.warn]) {
      write.mockImplementation(() => {
        throw new Error('console gone');
      });
    }
    expect(() => {
      logger.warn('ads', 'did not load', new Error('x'));
      logger.info('line');
      logger.developer('line');
      logger.debug('line');
    }).not.toThrow();
  });

  it('writes a lasting failure to the developer log as crash reporting gets it', () => {
    const { logger, sink, breadcrumbs } = setUp();
    logLastingFailure(logger, 'rate_app', 'could not save', new Error('store full'));
    const line = '[rate_app] could not save: Error: store full';
    expect(breadcrumbs).toEqual([['rate_app', line]]);
    expect(sink.debug.mock.calls).toEqual([[`[developer log #0 1700000000000] ${line}`]]);
  });
});

describe('logLine', () => {
  it.each([
    ['ads', 'AdMob banner did not load', undefined, '[ads] AdMob banner did not load'],
    ['links', 'not opened', new TypeError('bad'), '[links] not opened: TypeError: bad'],
    ['bloc', 'event failed', 'plain text', '[bloc] event failed: plain text'],
  ])('writes %s / %s', (scope, message, error, line) => {
    expect(logLine(scope, message, error)).toBe(line);
  });
});
