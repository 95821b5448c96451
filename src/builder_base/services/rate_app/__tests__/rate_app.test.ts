import { RecordingLogger } from '../../../../../test/fake_logger';
import { FakeWallClock } from '../../../../../test/fake_platform_ports';
import { MemoryKeyValueStore } from '../../../../../test/memory_key_value_store';
import type { RateAppConfig } from '../../../models/rate_app_config';
import { RateApp, type RateAppAnswer, type RateAppScreenContext } from '../rate_app';
import type { StoreLauncher } from '../store_launcher';

const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;
const INSTALLED_AT = Date.UTC(2025, 0, 10, 9, 0);
const MESSAGE = 'Would you rate us?';
const CONFIG: RateAppConfig = {
  isEnabled: true,
  usesLaunchThreshold: false,
  minDays: 2,
  remindDays: 3,
  storeIdentifier: 'com.example.birds',
  message: MESSAGE,
};
const MOUNTED: RateAppScreenContext = { isMounted: true };

type Harness = {
  readonly rateApp: RateApp;
  readonly store: MemoryKeyValueStore;
  readonly clock: FakeWallClock;
  readonly storeLauncher: StoreLauncher & { readonly openStorePage: jest.Mock };
  readonly logger: RecordingLogger;
  /** How many times the dialog host was told of a change. */
  readonly notifications: () => number;
};

/** One start of the app: a fresh `RateApp` over the given store, configured and listened to. */
async function start(
  store = new MemoryKeyValueStore(),
  clock = new FakeWallClock(INSTALLED_AT),
): Promise<Harness> {
  const storeLauncher = { openStorePage: jest.fn(async (_id: string) => undefined) };
  const logger = new RecordingLogger();
  const rateApp = new RateApp({ store, clock, storeLauncher, logger });
  let notifications = 0;
  rateApp.stream.subscribe(() => (notifications += 1));
  await rateApp.configure({ rateAppConfig: CONFIG });
  return { rateApp, store, clock, storeLauncher, logger, notifications: () => notifications };
}

function isOpenAfterCheck({ rateApp }: Harness): boolean {
  rateApp.showIfDue(MOUNTED);
  return rateApp.state.isOpen;
}

describe('RateApp on a fresh installation', () => {
  it('writes the three conditions when it has started, counting this launch', async () => {
    const { store, rateApp } = await start();
    expect(rateApp.isInitialized).toBe(true);
    expect(store.snapshot()).toEqual({
      rateApp_minimumDate: String(INSTALLED_AT + 2 * DAY),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it.each([
    ['at once', 0, false],
    ['a day later', DAY, false],
    ['exactly two days later', 2 * DAY, false],
    ['two days and a minute later', 2 * DAY + MINUTE, true],
    ['a year later', 365 * DAY, true],
  ])('asks %s: %s', async (_when, elapsed, isAsked) => {
    const harness = await start();
    harness.clock.advanceBy(elapsed);
    expect(isOpenAfterCheck(harness)).toBe(isAsked);
  });

  it('shows the title, the configured message and stays open as one dialog', async () => {
    const harness = await start();
    harness.clock.advanceBy(3 * DAY);
    for (let frame = 0; frame < 5; frame += 1) harness.rateApp.showIfDue(MOUNTED);
    expect(harness.rateApp.state).toEqual({
      isOpen: true,
      title: 'Rate app',
      message: MESSAGE,
    });
    expect(harness.notifications()).toBe(1);
  });

  it('counts every start and keeps the first minimum date', async () => {
    const store = new MemoryKeyValueStore();
    const clock = new FakeWallClock(INSTALLED_AT);
    for (let launch = 0; launch < 3; launch += 1) {
      await start(store, clock);
      clock.advanceBy(MINUTE);
    }
    expect(store.values.get('rateApp_launches')).toBe('3');
    expect(store.values.get('rateApp_minimumDate')).toBe(String(INSTALLED_AT + 2 * DAY));
  });

  it('counts a launch once however often it is configured', async () => {
    const harness = await start();
    await harness.rateApp.configure({ rateAppConfig: CONFIG });
    expect(harness.store.values.get('rateApp_launches')).toBe('1');
  });
});

describe('RateApp before its engine has started', () => {
  /** A due prompt whose stored state is held back until `release` is called. */
  function heldStart() {
    const store = new MemoryKeyValueStore({ rateApp_minimumDate: String(INSTALLED_AT - DAY) });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = store.getItem.bind(store);
    store.getItem = async (key) => {
      await held;
      return read(key);
    };
    const rateApp = new RateApp({
      store,
      clock: new FakeWallClock(INSTALLED_AT),
      storeLauncher: { openStorePage: async () => undefined },
      logger: new RecordingLogger(),
    });
    rateApp.stream.subscribe(() => undefined);
    const started = rateApp.configure({ rateAppConfig: CONFIG });
    return { rateApp, store, started, release: () => release() };
  }

  it('shows nothing while the stored state is still being read, even when due', () => {
    const { rateApp } = heldStart();
    rateApp.showIfDue(MOUNTED);
    expect(rateApp.isInitialized).toBe(false);
    expect(rateApp.state.isOpen).toBe(false);
  });

  it.each([
    ['still shown gets the prompt', true, true],
    ['gone by then gets nothing, and nothing is put off', false, false],
  ])(
    'checks again once started: a screen built meanwhile and %s',
    async (_name, isMounted, isOpen) => {
      const { rateApp, store, started, release } = heldStart();
      const screen = { isMounted: true };
      rateApp.showIfDue(screen);
      screen.isMounted = isMounted;
      release();
      await started;
      expect(rateApp.isInitialized).toBe(true);
      expect(rateApp.state.isOpen).toBe(isOpen);
      expect(store.values.get('rateApp_minimumDate')).toBe(String(INSTALLED_AT - DAY));
    },
  );

  it('shows nothing when never configured', () => {
    const rateApp = new RateApp({
      store: new MemoryKeyValueStore(),
      clock: new FakeWallClock(INSTALLED_AT),
      storeLauncher: { openStorePage: async () => undefined },
      logger: new RecordingLogger(),
    });
    rateApp.stream.subscribe(() => undefined);
    rateApp.showIfDue(MOUNTED);
    expect(rateApp.state.isOpen).toBe(false);
  });
});

/** A harness whose prompt is open now: three days after installation. */
async function startWithPromptOpen(): Promise<Harness> {
  const harness = await start();
  harness.clock.advanceBy(3 * DAY);
  expect(isOpenAfterCheck(harness)).toBe(true);
  return harness;
}

describe('RateApp answers', () => {
  it.each<[RateAppAnswer]>([['later'], ['dismissed']])(
    '"%s" closes the dialog and asks again on the first check three days on',
    async (answer) => {
      const harness = await startWithPromptOpen();
      const answeredAt = harness.clock.now();
      await harness.rateApp.answer(answer);
      expect(harness.rateApp.state.isOpen).toBe(false);
      expect(harness.store.snapshot()).toEqual({
        rateApp_minimumDate: String(answeredAt + 3 * DAY),
        rateApp_launches: '1',
        rateApp_doNotOpenAgain: 'false',
      });
      harness.clock.advanceBy(DAY);
      expect(isOpenAfterCheck(harness)).toBe(false);
      harness.clock.advanceBy(2 * DAY - MINUTE);
      expect(isOpenAfterCheck(harness)).toBe(false);
      harness.clock.advanceBy(2 * MINUTE);
      expect(isOpenAfterCheck(harness)).toBe(true);
      expect(harness.storeLauncher.openStorePage).not.toHaveBeenCalled();
    },
  );

  it.each<[RateAppAnswer, boolean]>([
    ['rate', true],
    ['no', false],
  ])('"%s" ends the asking for good, across restarts', async (answer, isStoreOpened) => {
    const harness = await startWithPromptOpen();
    await harness.rateApp.answer(answer);
    expect(harness.store.values.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(harness.storeLauncher.openStorePage).toHaveBeenCalledTimes(isStoreOpened ? 1 : 0);
    if (isStoreOpened) {
      expect(harness.storeLauncher.openStorePage).toHaveBeenCalledWith('com.example.birds');
    }
    for (const later of [MINUTE, 3 * DAY, 400 * DAY, 20 * 365 * DAY]) {
      harness.clock.advanceBy(later);
      expect(isOpenAfterCheck(harness)).toBe(false);
      expect(isOpenAfterCheck(await start(harness.store, harness.clock))).toBe(false);
    }
  });

  it('writes all three conditions after each answer', async () => {
    const harness = await startWithPromptOpen();
    harness.store.writes.length = 0;
    await harness.rateApp.answer('no');
    expect(harness.store.writes.map(([key]) => key).sort()).toEqual([
      'rateApp_doNotOpenAgain',
      'rateApp_launches',
      'rateApp_minimumDate',
    ]);
  });

  it('takes only the first answer to one dialog', async () => {
    const harness = await startWithPromptOpen();
    await Promise.all([harness.rateApp.answer('later'), harness.rateApp.answer('rate')]);
    expect(harness.store.values.get('rateApp_doNotOpenAgain')).toBe('false');
    expect(harness.storeLauncher.openStorePage).not.toHaveBeenCalled();
  });

  it('postpones at once, showing nothing, when the screen is gone before the dialog opens', async () => {
    const harness = await start();
    harness.clock.advanceBy(3 * DAY);
    harness.rateApp.showIfDue({ isMounted: false });
    await Promise.resolve();
    expect(harness.rateApp.state.isOpen).toBe(false);
    expect(harness.notifications()).toBe(0);
    expect(harness.store.values.get('rateApp_minimumDate')).toBe(
      String(harness.clock.now() + 3 * DAY),
    );
  });
});

describe('RateApp with a damaged preferences store', () => {
  const FIRST_RUN = {
    rateApp_minimumDate: String(INSTALLED_AT + 2 * DAY),
    rateApp_launches: '1',
    rateApp_doNotOpenAgain: 'false',
  };

  it.each([
    ['a word as the launch count', { rateApp_launches: 'many' }],
    ['a negative launch count', { rateApp_launches: '-4' }],
    ['a fractional launch count', { rateApp_launches: '2.5' }],
    ['a negative date', { rateApp_minimumDate: '-86400000' }],
    ['a date in words', { rateApp_minimumDate: 'tomorrow' }],
    ['a date written as a float', { rateApp_minimumDate: '1.7e12' }],
    ['a date far in the future', { rateApp_minimumDate: String(INSTALLED_AT + 5000 * DAY) }],
    ['a date beyond any clock', { rateApp_minimumDate: '99999999999999999999' }],
    ['an empty flag', { rateApp_doNotOpenAgain: '' }],
    ['a flag in other words', { rateApp_doNotOpenAgain: 'yes' }],
  ])('reads %s as the first-run value', async (_name, stored) => {
    const harness = await start(new MemoryKeyValueStore(stored));
    expect(harness.store.snapshot()).toEqual(FIRST_RUN);
    expect(isOpenAfterCheck(harness)).toBe(false);
    expect(harness.logger.warnings).toEqual([]);
  });

  it('starts from first-run values when the store cannot be read, and says so', async () => {
    const store = new MemoryKeyValueStore({ rateApp_doNotOpenAgain: 'true' });
    store.isReadFailing = true;
    const harness = await start(store);
    expect(harness.rateApp.isInitialized).toBe(true);
    expect(store.snapshot()).toEqual(FIRST_RUN);
    // one for each condition, in the developer log too: the prompt comes back at the next start
    const line = '[rate_app] could not read the prompt conditions: Error: store unreadable';
    expect(harness.logger.warnings).toEqual([line, line, line]);
    expect(harness.logger.developerLines).toEqual([line, line, line]);
  });

  it('asks once per answer even when nothing can be saved', async () => {
    const store = new MemoryKeyValueStore({ rateApp_minimumDate: String(INSTALLED_AT - DAY) });
    store.isWriteFailing = true;
    const harness = await start(store);
    expect(harness.rateApp.isInitialized).toBe(true);
    expect(isOpenAfterCheck(harness)).toBe(true);
    await harness.rateApp.answer('later');
    expect(isOpenAfterCheck(harness)).toBe(false);
    expect(harness.logger.warnings).toContain(
      '[rate_app] could not save the prompt conditions: Error: store full',
    );
  });
});
