import { breadcrumbLogger } from '../../../../test/fake_logger';
import {
  type ObservedRoute,
  NavigatorObserverLayer,
  diffRouteStacks,
} from '../navigator_observers';

const r = (key: string, name = `/${key}`): ObservedRoute => ({ key, name });

describe('diffRouteStacks', () => {
  it.each([
    ['first route', [], [r('splash')], [['push', 'splash', null]]],
    ['push', [r('a')], [r('a'), r('b')], [['push', 'b', 'a']]],
    ['push of the same screen again', [r('a')], [r('a'), r('a2', '/a')], [['push', 'a2', 'a']]],
    ['pop with the route below', [r('a'), r('b')], [r('a')], [['pop', 'b', 'a']]],
    [
      'two pops at once',
      [r('a'), r('b'), r('c')],
      [r('a')],
      [
        ['pop', 'c', 'b'],
        ['pop', 'b', 'a'],
      ],
    ],
    ['replace of the only route', [r('splash')], [r('dash')], [['replace', 'dash', 'splash']]],
    ['nothing changed', [r('a')], [r('a')], []],
  ])('%s', (_name, before, after, expected) => {
    expect(
      diffRouteStacks(before, after).map((c) => [c.kind, c.route.key, c.previous?.key ?? null]),
    ).toEqual(expected);
  });
});

describe('NavigatorObserverLayer', () => {
  it('tells each observer in order and keeps going when one throws, leaving a breadcrumb', () => {
    const log: string[] = [];
    const { logger, breadcrumbs } = breadcrumbLogger();
    const layer = new NavigatorObserverLayer(
      [
        {
          didPop: (route, below) => log.push(`first pop ${route.key} ${below?.key}`),
          didPush: () => {
            throw new Error('broken observer');
          },
        },
        {
          didPush: (route) => log.push(`second push ${route.key}`),
          didPop: (route) => log.push(`second pop ${route.key}`),
          didReplace: (route, old) => log.push(`second replace ${route.key} ${old?.key}`),
        },
      ],
      logger,
    );
    layer.onStackChanged([r('splash')]);
    layer.onStackChanged([r('dash')]);
    layer.onStackChanged([r('dash'), r('about')]);
    layer.onStackChanged([r('dash')]);
    expect(log).toEqual([
      'second push splash',
      'second replace dash splash',
      'second push about',
      'first pop about dash',
      'second pop about',
    ]);
    expect(breadcrumbs).toEqual([
      ['navigation', '[navigation] an observer failed on push: Error: broken observer'],
      ['navigation', '[navigation] an observer failed on push: Error: broken observer'],
    ]);
  });
});
