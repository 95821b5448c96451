import { ScrollRestorer } from '../scroll_restorer';

function setup() {
  const store = new Map<string, number>();
  const restorer = new ScrollRestorer(store, 'dashboard');
  const scrolls: number[] = [];
  restorer.attach({ scrollTo: ({ y }) => scrolls.push(y) });
  return { store, restorer, scrolls };
}

const now = (run: () => void): void => run();

describe('ScrollRestorer', () => {
  it('keeps the offset while covered and scrolls back on return, also after a browser reset to 0', () => {
    const { store, restorer, scrolls } = setup();
    restorer.onScroll(92);
    restorer.onBlur();
    restorer.onScroll(0);
    expect(store.get('dashboard')).toBe(92);
    restorer.onFocus(now);
    restorer.onScroll(0);
    expect(scrolls).toEqual([92, 92]);
    restorer.onScroll(92);
    restorer.onScroll(140);
    expect(store.get('dashboard')).toBe(140);
  });

  it('lets a drag during the return win', () => {
    const { store, restorer } = setup();
    restorer.onScroll(300);
    restorer.onBlur();
    restorer.onFocus(now);
    restorer.onDragStart();
    restorer.onScroll(10);
    expect(store.get('dashboard')).toBe(10);
  });
});
