import { OneSignal } from 'react-native-onesignal';

import { createPushService, toPushClickEvent } from '../push_service.native';

type ClickListener = (event: unknown) => void;

describe('the OneSignal push service', () => {
  beforeEach(() => jest.clearAllMocks());

  it('passes the app id, the settings fallback and each tap through', async () => {
    const service = createPushService();
    if (service === null) throw new Error('Android has a push service');
    const taps: unknown[] = [];
    service.initialize('0b4a2c1e-5d6f-4a7b-8c9d-0e1f2a3b4c5d');
    await service.requestPermission(true);
    service.addClickListener((event) => taps.push(event));
    expect(OneSignal.initialize).toHaveBeenCalledWith('0b4a2c1e-5d6f-4a7b-8c9d-0e1f2a3b4c5d');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
    const [event, listener] = (OneSignal.Notifications.addEventListener as jest.Mock).mock
      .calls[0] as [string, ClickListener];
    expect(event).toBe('click');
    listener({
      result: {},
      notification: { launchURL: 'https://example.com', additionalData: { path: 'x' } },
    });
    expect(taps).toEqual([{ launchURL: 'https://example.com', additionalData: { path: 'x' } }]);
  });

  it.each([
    ['a notification without either field', { notification: {} }],
    ['an event without a notification', {}],
  ])('reads %s as neither launch address nor data', (_name, event) => {
    expect(toPushClickEvent(event as Parameters<typeof toPushClickEvent>[0])).toEqual({
      launchURL: null,
      additionalData: null,
    });
  });
});

describe('the browser push service', () => {
  it('is none, and never loads the SDK', () => {
    jest.isolateModules(() => {
      const load = jest.fn();
      jest.doMock('react-native-onesignal', () => {
        load();
        return {};
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const web = require('../push_service.web') as typeof import('../push_service.web');
      expect(web.createPushService()).toBeNull();
      expect(load).not.toHaveBeenCalled();
    });
  });
});
