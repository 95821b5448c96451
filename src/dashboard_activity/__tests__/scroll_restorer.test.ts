import { PageStorageBucket } from '../page_storage';
import { RETRY_FRAMES, ScrollRestorer } from '../scroll_restorer';

function setup() {
  const store = new PageStorageBucket();
  const restorer = new ScrollRestorer(store, 'dashboard');
  const scrolls: number[] = [];
  restorer.attach({ scrollTo: ({ y }) => scrolls.push(y) });
  return { store, restorer, scrolls };
}

/** A frame clock the test advances itself. */
function frames() {
  let queued: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void queued.push(run),
    next(): void {
      const due = queued;
      queued = [];
      due.forEach((run) => run());
    },
    get pending(): number {
      return queued.length;
    },
  };
}

describe('ScrollRestorer', () => {
  it('keeps the offset while covered and scrolls back on return, also after a browser reset to 0', () => {
    const { store, restorer, scrolls } = setup();
    restorer.onScroll(92);
    restorer.onBlur();
    restorer.onScroll(0);
    expect(store.readState('dashboard')).toBe(92);
    const clock = frames();
    restorer.onFocus(clock.schedule);
    clock.next();
    restorer.onScroll(0);
    expect(scrolls).toEqual([92, 92]);
    restorer.onScroll(92);
    restorer.onScroll(140);
    expect(store.readState('dashboard')).toBe(140);
  });

  it('lets a drag during the return win', () => {
    const { store, restorer } = setup();
    restorer.onScroll(300);
    restorer.onBlur();
    const clock = frames();
    restorer.onFocus(clock.schedule);
    clock.next();
    restorer.onDragStart();
    clock.next();
    expect(clock.pending).toBe(0);
    restorer.onScroll(10);
    expect(store.readState('dashboard')).toBe(10);
  });

  it('keeps scrolling back on each frame until a report confirms it', () => {
    const { restorer, scrolls } = setup();
    const clock = frames();
    restorer.onScroll(92);
    restorer.onBlur();
    restorer.onFocus(clock.schedule);
    // the page is still hidden: the scrolls go unanswered
    clock.next();
    clock.next();
    expect(scrolls).toEqual([92, 92]);
    restorer.onScroll(92);
    clock.next();
    expect(scrolls).toEqual([92, 92]);
    expect(clock.pending).toBe(0);
  });

  it('gives up after a second of frames, or when the page is covered again', () => {
    const { restorer, scrolls } = setup();
    const clock = frames();
    restorer.onScroll(92);
    restorer.onBlur();
    restorer.onFocus(clock.schedule);
    for (let i = 0; i < RETRY_FRAMES + 5; i++) clock.next();
    expect(scrolls).toHaveLength(RETRY_FRAMES);

    scrolls.length = 0;
    restorer.onFocus(clock.schedule);
    clock.next();
    restorer.onBlur();
    clock.next();
    expect(scrolls).toEqual([92]);
    expect(clock.pending).toBe(0);
  });
});
