import { SleepTimerController, type SleepTimerClock, sleepTimerFaceText } from '../sleep_timer';

/** A clock that ticks only when told to. */
function manualClock() {
  let tick: (() => void) | null = null;
  const periods: number[] = [];
  const clock: SleepTimerClock = {
    every(periodMs, onTick) {
      periods.push(periodMs);
      tick = onTick;
      return () => {
        tick = null;
      };
    },
  };
  return {
    clock,
    periods,
    get isTicking() {
      return tick !== null;
    },
    tick(times = 1) {
      for (let i = 0; i < times; i++) tick?.();
    },
  };
}

function activeTimer(remainingSeconds = 0) {
  const time = manualClock();
  const onTimeUp = jest.fn();
  const timer = new SleepTimerController({ onTimeUp, clock: time.clock, isPlayerActive: true });
  timer.setRemaining(remainingSeconds);
  return { timer, time, onTimeUp };
}

describe('sleepTimerFaceText', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [5 * 60 + 3, '5 min : 3 sec'],
    [59 * 60 + 59, '59 min : 59 sec'],
    [3600, '1 hours : 0 min : 0 sec'],
    [3600 + 15 * 60 + 5, '1 hours : 15 min : 5 sec'],
    [23 * 3600 + 59 * 60 + 59, '23 hours : 59 min : 59 sec'],
    [61.9, '1 min : 1 sec'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(sleepTimerFaceText(seconds)).toBe(text);
  });
});

describe('SleepTimerController countdown', () => {
  it('counts down once a second, then pauses at zero and goes idle', () => {
    const { timer, time, onTimeUp } = activeTimer(2);
    expect(timer.label).toBe('Sleep timer');

    timer.start();
    expect(time.periods).toEqual([1000]);
    expect(timer.label).toBe('0 min : 2 sec');
    time.tick();
    expect(timer.label).toBe('0 min : 1 sec');
    time.tick();
    expect(timer.label).toBe('0 min : 0 sec');
    expect(onTimeUp).not.toHaveBeenCalled();

    time.tick();
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(timer.isRunning).toBe(false);
    expect(time.isTicking).toBe(false);
    expect(timer.label).toBe('Sleep timer');
  });

  it('started at zero pauses on the first tick', () => {
    const { timer, time, onTimeUp } = activeTimer(0);
    timer.start();
    expect(onTimeUp).not.toHaveBeenCalled();
    time.tick();
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('keeps the time left when cancelled and resumes from it', () => {
    const { timer, time, onTimeUp } = activeTimer(10);
    timer.start();
    time.tick(3);
    timer.cancel();
    expect(timer.isRunning).toBe(false);
    expect(time.isTicking).toBe(false);
    expect(timer.remainingSeconds).toBe(7);
    expect(timer.label).toBe('Sleep timer');

    timer.start();
    expect(timer.label).toBe('0 min : 7 sec');
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('restarting replaces the running countdown instead of adding one', () => {
    const { timer, time } = activeTimer(10);
    timer.start();
    timer.start();
    time.tick();
    expect(timer.remainingSeconds).toBe(9);
  });
});

describe('SleepTimerController and the player', () => {
  it('ends at once without pausing when the player becomes inactive', () => {
    const { timer, time, onTimeUp } = activeTimer(1);
    timer.start();
    timer.setPlayerActive(false);
    expect(timer.isRunning).toBe(false);
    expect(time.isTicking).toBe(false);
    time.tick(5);
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('does not start while the player is inactive', () => {
    const time = manualClock();
    const timer = new SleepTimerController({ onTimeUp: jest.fn(), clock: time.clock });
    timer.start();
    expect(timer.isRunning).toBe(false);
    expect(time.isTicking).toBe(false);
  });
});

describe('SleepTimerController subscriptions', () => {
  it('tells listeners of changes only, with a new snapshot each time', () => {
    const { timer, time } = activeTimer(5);
    const listener = jest.fn();
    const unsubscribe = timer.subscribe(listener);
    const idle = timer.getSnapshot();

    timer.setRemaining(5);
    timer.cancel();
    expect(listener).not.toHaveBeenCalled();
    expect(timer.getSnapshot()).toBe(idle);

    timer.start();
    time.tick();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(timer.getSnapshot()).toEqual({ isRunning: true, remainingSeconds: 4 });

    unsubscribe();
    time.tick();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
