import { RecordingLogger } from '../../../../../test/fake_logger';
import { EVENT_LOG_LIMIT, appendToEventLog, eventLogSink, eventLogSnapshot } from '../event_log';

describe('the web event log', () => {
  afterEach(() => {
    delete (globalThis as { __eventLog?: unknown }).__eventLog;
  });

  it('keeps the events in order with copies of their parameters', () => {
    const parameters = { screen: 'Cover' };
    appendToEventLog('a', parameters);
    parameters.screen = 'changed later';
    appendToEventLog('b', {});
    expect(eventLogSnapshot().map((e) => [e.name, e.parameters])).toEqual([
      ['a', { screen: 'Cover' }],
      ['b', {}],
    ]);
  });

  it('keeps only the newest events in a long session', () => {
    for (let i = 0; i < EVENT_LOG_LIMIT + 25; i++) appendToEventLog(`event ${i}`, {});
    const names = eventLogSnapshot().map((e) => e.name);
    expect(names).toHaveLength(EVENT_LOG_LIMIT);
    expect(names[0]).toBe('event 25');
    expect(names.at(-1)).toBe(`event ${EVENT_LOG_LIMIT + 24}`);
  });

  it('stands in for Flurry: each event kept and echoed as one console line', () => {
    const logger = new RecordingLogger();
    eventLogSink(logger)('v3-navigation', { to: 'AboutModel' });
    expect(eventLogSnapshot().map((e) => e.name)).toEqual(['v3-navigation']);
    expect(logger.infoLines).toEqual(['[event] v3-navigation {"to":"AboutModel"}']);
  });
});
