import { type AppStateSource, createAppLifecycle } from '../app_state_lifecycle';
import type { AppLifecycleState } from '../platform_ports';

function fakeAppState(currentState: string) {
  const listeners = new Set<(status: string) => void>();
  const source: AppStateSource = {
    currentState,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const change = (status: string) => listeners.forEach((listener) => listener(status));
  return { source, change, listeners };
}

describe('createAppLifecycle', () => {
  it.each<[string, string, string[], AppLifecycleState[]]>([
    ['a trip to the background', 'active', ['background', 'active'], ['paused', 'resumed']],
    ['an "active" with no pause before it', 'active', ['active'], ['other']],
    ['a start in the background', 'background', ['active'], ['resumed']],
    ['iOS-style inactive states', 'active', ['inactive', 'active'], ['other', 'other']],
    [
      'repeated states',
      'active',
      ['background', 'background', 'active', 'active'],
      ['paused', 'other', 'resumed', 'other'],
    ],
    ['"unknown"', 'unknown', ['unknown', 'active'], ['other', 'other']],
  ])('maps %s', (_name, initial, changes, expected) => {
    const appState = fakeAppState(initial);
    const seen: AppLifecycleState[] = [];
    createAppLifecycle(appState.source).addListener((state) => seen.push(state));
    changes.forEach(appState.change);
    expect(seen).toEqual(expected);
  });

  it('stops listening when removed', () => {
    const appState = fakeAppState('active');
    createAppLifecycle(appState.source)
      .addListener(() => undefined)
      .remove();
    expect(appState.listeners.size).toBe(0);
  });

  it('copes with an AppState that cannot listen (no document to watch)', () => {
    const lifecycle = createAppLifecycle({
      currentState: 'active',
      addEventListener: () => undefined,
    });
    expect(() => lifecycle.addListener(() => undefined).remove()).not.toThrow();
  });
});
