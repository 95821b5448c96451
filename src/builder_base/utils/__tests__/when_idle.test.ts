import { IDLE_TIMEOUT_MS, whenIdle } from '../when_idle';

describe('whenIdle', () => {
  it("waits for the platform's idle moment, with a time-out, and can be cancelled", () => {
    const callbacks = new Map<number, () => void>();
    const scheduler = {
      requestIdleCallback: jest.fn((run: () => void) => {
        callbacks.set(7, run);
        return 7;
      }),
      cancelIdleCallback: jest.fn((handle: number) => void callbacks.delete(handle)),
    };
    const task = jest.fn();
    const cancel = whenIdle(task, scheduler);
    expect(scheduler.requestIdleCallback).toHaveBeenCalledWith(task, { timeout: IDLE_TIMEOUT_MS });
    expect(task).not.toHaveBeenCalled();
    cancel();
    expect(scheduler.cancelIdleCallback).toHaveBeenCalledWith(7);
    expect(callbacks.size).toBe(0);
  });

  describe('where the platform has no idle callbacks', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs the task on the next turn, unless cancelled first', () => {
      const task = jest.fn();
      whenIdle(task, {});
      const cancelled = jest.fn();
      whenIdle(cancelled, {})();
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    });
  });
});
