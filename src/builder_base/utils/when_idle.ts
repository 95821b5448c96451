type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest an idle task waits for a quiet moment. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the event loop has nothing more urgent to do (or after the
 * time-out), where the platform tells; otherwise on the next turn. Gives the
 * function that cancels it.
 */
export function whenIdle(
  task: () => void,
  scheduler: IdleScheduler = globalThis as IdleScheduler,
): () => void {
  const { requestIdleCallback, cancelIdleCallback } = scheduler;
  if (requestIdleCallback !== undefined && cancelIdleCallback !== undefined) {
    const handle = requestIdleCallback.call(scheduler, task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback.call(scheduler, handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
