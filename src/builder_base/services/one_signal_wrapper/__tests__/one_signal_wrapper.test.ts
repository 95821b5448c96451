import { RecordingLogger } from '../../../../../test/fake_logger';
import { NO_PUSH_SERVICE_LINE, OneSignalWrapper } from '../one_signal_wrapper';
import { PushPayloadError } from '../notification_click_handler';
import type { PushClickEvent, PushService } from '../push_service';
import { ACTIVITIES } from './push_fixtures';

const APP_ID = '0b4a2c1e-5d6f-4a7b-8c9d-0e1f2a3b4c5d';

type FakePush = PushService & {
  readonly calls: string[];
  tap(event: PushClickEvent): void;
};

function fakePush(changes: Partial<PushService> = {}): FakePush {
  const calls: string[] = [];
  const listeners: ((event: PushClickEvent) => void)[] = [];
  const base: PushService = {
    initialize: (appId) => void calls.push(`initialize ${appId}`),
    requestPermission: async (fallbackToSettings) => {
      calls.push(`requestPermission ${fallbackToSettings}`);
      return true;
    },
    addClickListener: (listener) => {
      calls.push('addClickListener');
      listeners.push(listener);
    },
  };
  return {
    ...base,
    ...changes,
    calls,
    tap: (event) => listeners.forEach((listener) => listener(event)),
  };
}

function setup(push: PushService | null) {
  const navigator = { push: jest.fn(), replaceAll: jest.fn() };
  const deps = {
    appId: APP_ID,
    push,
    linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
    navigation: { pushActivity: jest.fn(async () => undefined) },
    reportUncaught: jest.fn(),
    logger: new RecordingLogger(),
  };
  const wrapper = new OneSignalWrapper(deps);
  const setUp = () => wrapper.setUp(ACTIVITIES, { currentNavigator: () => navigator });
  return { deps, wrapper, setUp, navigator };
}

/** Lets the asynchronous click handler run to its end. */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

describe('OneSignalWrapper.setUp', () => {
  it('starts the SDK with the app id, asks for permission with settings fallback, then listens', () => {
    const push = fakePush();
    const { setUp, deps } = setup(push);
    setUp();
    expect(push.calls).toEqual([
      `initialize ${APP_ID}`,
      'requestPermission true',
      'addClickListener',
    ]);
    expect(deps.logger.infoLines).toEqual([]);
  });

  it('acts only once, so a tap is never handled twice', async () => {
    const push = fakePush();
    const { setUp, deps } = setup(push);
    setUp();
    setUp();
    push.tap({ launchURL: null, additionalData: { path: 'vantorelV3://about' } });
    await flush();
    expect(push.calls.filter((call) => call === 'addClickListener')).toHaveLength(1);
    expect(deps.navigation.pushActivity).toHaveBeenCalledTimes(1);
  });

  it('writes one console line and nothing else where there is no push service', () => {
    const { setUp, deps } = setup(null);
    setUp();
    expect(deps.logger.infoLines).toEqual([NO_PUSH_SERVICE_LINE]);
    expect(deps.logger.warnings).toEqual([]);
    expect(deps.reportUncaught).not.toHaveBeenCalled();
  });

  it('survives an SDK that throws at initialisation, and says so', () => {
    const push = fakePush({
      initialize: () => {
        throw new Error('no google services');
      },
    });
    const { setUp, deps } = setup(push);
    expect(setUp).not.toThrow();
    expect(push.calls).toEqual([]);
    expect(deps.logger.warnings).toEqual([
      '[one_signal] could not start the push service: Error: no google services',
    ]);
  });

  it.each([
    ['rejects', async () => Promise.reject(new Error('denied'))],
    [
      'throws',
      () => {
        throw new Error('no activity');
      },
    ],
  ])('still listens when the permission request %s', async (_name, requestPermission) => {
    const push = fakePush({ requestPermission });
    const { setUp, deps } = setup(push);
    setUp();
    await flush();
    expect(push.calls).toContain('addClickListener');
    expect(deps.logger.warnings).toEqual([
      expect.stringMatching(/^\[one_signal\] the notification permission request failed: Error: /),
    ]);
  });
});

describe('OneSignalWrapper taps', () => {
  it('pushes the linked activity through the navigation controller', async () => {
    const push = fakePush();
    const { setUp, deps, navigator } = setup(push);
    setUp();
    push.tap({ launchURL: null, additionalData: { path: 'vantorelv3://about' } });
    await flush();
    expect(deps.navigation.pushActivity).toHaveBeenCalledWith(ACTIVITIES[2].model, navigator);
  });

  it('hands data without a text "path" to crash reporting, opening nothing', async () => {
    const push = fakePush();
    const { setUp, deps } = setup(push);
    setUp();
    push.tap({ launchURL: null, additionalData: { path: 7 } });
    await flush();
    expect(deps.reportUncaught).toHaveBeenCalledWith(expect.any(PushPayloadError));
    expect(deps.navigation.pushActivity).not.toHaveBeenCalled();
  });

  it('logs a link the platform fails to open', async () => {
    const push = fakePush();
    const { setUp, deps } = setup(push);
    deps.linking.openURL.mockRejectedValue(new Error('no browser'));
    setUp();
    push.tap({ launchURL: 'https://example.com', additionalData: null });
    await flush();
    expect(deps.logger.warnings).toEqual([
      '[one_signal] a notification tap failed: Error: no browser',
    ]);
    expect(deps.reportUncaught).not.toHaveBeenCalled();
  });
});
