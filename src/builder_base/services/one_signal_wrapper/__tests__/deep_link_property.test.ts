import * as fc from 'fast-check';

import { DEEP_LINK_PREFIXES, handleNotificationClick } from '../notification_click_handler';
import { ACTIVITIES, ROUTES, clickDeps } from './push_fixtures';

// Pieces that payloads are made of: the app's own prefixes and routes, near
// misses of both, and whatever else a sender might put there. The weights keep
// near misses of a real link frequent.
const prefix = fc.oneof(
  { arbitrary: fc.constantFrom(...DEEP_LINK_PREFIXES), weight: 3 },
  { arbitrary: fc.constantFrom('VANTORELV3://', 'VantorelV3://', 'vantorelV3:/'), weight: 3 },
  { arbitrary: fc.constantFrom('intent://', 'javascript:', 'file://', 'https://', ''), weight: 1 },
  { arbitrary: fc.string({ maxLength: 14 }), weight: 1 },
);
const routePiece = fc.oneof(
  { arbitrary: fc.constantFrom(...ROUTES.map((route) => route.slice(1))), weight: 3 },
  {
    arbitrary: fc.constantFrom('', '/', '../about', 'about/', 'about?x=1', 'about#top', 'ABOUT'),
    weight: 2,
  },
  { arbitrary: fc.string({ maxLength: 20 }), weight: 1 },
);
const tail = fc.oneof(
  { arbitrary: fc.constant(''), weight: 3 },
  { arbitrary: fc.string({ maxLength: 12 }).map((text) => `://${text}`), weight: 1 },
  { arbitrary: fc.string({ maxLength: 12 }), weight: 1 },
);
const path = fc.oneof(
  { arbitrary: fc.tuple(prefix, routePiece, tail).map((parts) => parts.join('')), weight: 4 },
  { arbitrary: fc.anything(), weight: 1 },
);
const additionalData = fc.oneof(
  { arbitrary: fc.record({ path }), weight: 4 },
  { arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), fc.anything()), weight: 1 },
  { arbitrary: fc.anything(), weight: 1 },
);
const launchURL = fc.oneof(
  { arbitrary: fc.constant(null), weight: 3 },
  {
    arbitrary: fc.tuple(prefix, fc.string({ maxLength: 20 })).map(([start, rest]) => start + rest),
    weight: 1,
  },
  { arbitrary: fc.webUrl(), weight: 1 },
);

const ALLOWED_MODELS = new Set(ACTIVITIES.map((activity) => activity.model));

describe('notification taps, over generated payloads', () => {
  it('open only configured activities, and only web addresses outside the app', async () => {
    let pushes = 0;
    let opens = 0;
    await fc.assert(
      fc.asyncProperty(launchURL, additionalData, fc.boolean(), async (url, data, isMounted) => {
        const { deps, record } = clickDeps({ isMounted });
        await handleNotificationClick({ launchURL: url, additionalData: data }, deps).catch(
          () => undefined,
        );
        for (const { model } of record.pushed) expect(ALLOWED_MODELS.has(model)).toBe(true);
        for (const opened of record.opened) {
          expect(opened).toBe(url);
          expect(opened).toMatch(/^https?:\/\//);
        }
        expect(record.pushed.length + record.opened.length).toBeLessThanOrEqual(1);
        pushes += record.pushed.length;
        opens += record.opened.length;
        if (!isMounted) expect(record.pushed).toEqual([]);
        if (record.pushed.length === 1) {
          // exactly an accepted prefix and the route name without its slash
          const linked = (data as { path: string }).path.split('://').slice(0, 2).join('://');
          const route = record.pushed[0].model.routeName;
          expect(DEEP_LINK_PREFIXES.map((start) => start + route.slice(1))).toContain(linked);
          expect(url).toBeNull();
        }
      }),
      { numRuns: 1000 },
    );
    // the payloads reach both ways out, so the checks above were put to work
    expect(pushes).toBeGreaterThan(0);
    expect(opens).toBeGreaterThan(0);
  }, 60_000);
});
