import { breadcrumbLogger, RecordingLogger } from '../../../../../test/fake_logger';
import { systemClock, systemTimer } from '../../../platform/system_clock';
import type { Logger } from '../../../services/diagnostics/logger';
import { SplashDelayStream } from '../../../services/ad_reporter/splash_delay_stream';
import { randomInRange } from '../../../utils/random_in_range';
import { SplashTimer } from '../splash_timer';

const START = 1_700_000_000_000;

function setup(
  delays = new SplashDelayStream(new RecordingLogger()),
  logger: Logger = new RecordingLogger(),
) {
  const fireTimes: number[] = [];
  // jest's fake timers drive the system's clock (Date.now and setTimeout)
  const timer = new SplashTimer({
    delays,
    onFire: () => fireTimes.push(Date.now() - START),
    clock: systemClock,
    timer: systemTimer,
    logger,
  });
  return { delays, timer, fireTimes };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashTimer', () => {
  it.each([
    [0, 3000],
    [0.99999, 5000],
  ])(
    'without remote delays fires after the random delay (random() = %p → %p ms)',
    async (r, ms) => {
      const { timer, fireTimes } = setup();
      timer.start(randomInRange(3000, 5000, () => r));
      await jest.advanceTimersByTimeAsync(10_000);
      expect(fireTimes).toEqual([ms]);
    },
  );

  it.each([
    ['a remote delay longer than the time spent counts from the first arming', 1000, 3000, 3000],
    ['a remote delay shorter than the time spent fires at once', 2000, 1000, 2000],
    ['a remote delay equal to the time spent fires at once', 2500, 2500, 2500],
  ])('%s', async (_name, arrivesAtMs, delayMs, firesAtMs) => {
    const { delays, timer, fireTimes } = setup();
    timer.start(5000);
    await jest.advanceTimersByTimeAsync(arrivesAtMs);
    delays.add(delayMs);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fireTimes).toEqual([firesAtMs]);
  });

  it('takes a remote delay that arrived before the gate opened, counted from the first arming', async () => {
    const { delays, timer, fireTimes } = setup();
    delays.add(1000);
    await jest.advanceTimersByTimeAsync(7000);
    expect(fireTimes).toEqual([]);
    timer.start(5000);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fireTimes).toEqual([7000 + 1000]);
  });

  it('measures a second remote delay from the previous re-arming', async () => {
    const { delays, timer, fireTimes } = setup();
    timer.start(5000);
    await jest.advanceTimersByTimeAsync(1000);
    delays.add(3000); // re-armed at 1000 with 2000 left: due at 3000
    await jest.advanceTimersByTimeAsync(1000);
    delays.add(4000); // 1000 spent since the re-arming: 3000 left, due at 5000 (not 4000)
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fireTimes).toEqual([5000]);
  });

  it('stops listening once it has fired', async () => {
    const { delays, timer, fireTimes } = setup();
    timer.start(100);
    await jest.advanceTimersByTimeAsync(100);
    delays.add(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fireTimes).toEqual([100]);
  });

  it('ignores a second start', async () => {
    const { timer, fireTimes } = setup();
    timer.start(1000);
    await jest.advanceTimersByTimeAsync(500);
    timer.start(5000);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fireTimes).toEqual([1000]);
  });

  it('never fires once disposed, whatever arrives later', async () => {
    const { delays, timer, fireTimes } = setup();
    timer.start(1000);
    timer.dispose();
    delays.add(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fireTimes).toEqual([]);
    timer.start(1000);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fireTimes).toEqual([]);
  });

  it('ignores a failing cancellation when disposed', () => {
    class FailingCancelStream extends SplashDelayStream {
      override listen() {
        return {
          cancel: () => {
            throw new Error('already cancelled');
          },
        };
      }
    }
    const { timer } = setup(new FailingCancelStream(new RecordingLogger()));
    timer.start(1000);
    expect(() => timer.dispose()).not.toThrow();
  });

  it('still fires on the random delay when the stream was already listened to', async () => {
    const { logger, breadcrumbs } = breadcrumbLogger();
    const delays = new SplashDelayStream(logger);
    delays.listen(() => undefined);
    const { timer, fireTimes } = setup(delays, logger);
    timer.start(3000);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fireTimes).toEqual([3000]);
    expect(breadcrumbs).toEqual([
      [
        'splash',
        '[splash] cannot listen to splash delays: Error: Stream has already been listened to',
      ],
    ]);
  });
});
