import type { NavigatorKey } from '../navigator_key';
import { createRootNavigator } from '../root_navigator';

const HOME = '/dashboard_home';

/** A navigator key over a plain route stack. */
function fakeKey(stack: string[], isReady = true) {
  const dispatched: unknown[] = [];
  const key = {
    isReady: () => isReady,
    canGoBack: () => stack.length > 1,
    getCurrentRoute: () => (stack.length > 0 ? { name: stack[stack.length - 1] } : undefined),
    dispatch: (action: unknown) => dispatched.push(action),
    addListener: jest.fn(() => () => undefined),
  };
  return { key: key as unknown as NavigatorKey, dispatched };
}

describe('createRootNavigator', () => {
  it.each<[string, string[], boolean, boolean, 'pop' | 'home' | 'nothing']>([
    ['a page with one below', [HOME, '/about'], true, true, 'pop'],
    ['a page opened from its own address', ['/about'], true, true, 'home'],
    ['the first page alone', [HOME], true, false, 'nothing'],
    ['a navigator not ready yet', ['/about'], false, false, 'nothing'],
  ])('%s', (_case, stack, isReady, canGoBack, goesTo) => {
    const { key, dispatched } = fakeKey(stack, isReady);
    const open = jest.fn();
    const navigator = createRootNavigator(key, { routeName: HOME, open });
    expect(navigator.canGoBack()).toBe(canGoBack);
    navigator.goBack();
    expect(dispatched).toEqual(goesTo === 'pop' ? [expect.objectContaining({ type: 'POP' })] : []);
    expect(open).toHaveBeenCalledTimes(goesTo === 'home' ? 1 : 0);
  });

  it('without a first page, goes back only down the stack', () => {
    const { key } = fakeKey(['/about']);
    expect(createRootNavigator(key).canGoBack()).toBe(false);
  });
});
