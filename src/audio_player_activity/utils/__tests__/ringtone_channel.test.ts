import { requireOptionalNativeModule } from 'expo';

import { RecordingLogger } from '../../../../test/fake_logger';
import { PlatformError } from '../../../audio_utilities/audio_errors';
import type { SnackBarMessenger } from '../../../builder_base/widgets/snack_bar/snack_bar_messenger_store';
import type { RingtoneChannel } from '../ringtone_channel';
import { createRingtoneChannel, type RingtoneSetNativeModule } from '../ringtone_channel.native';
import { createRingtoneChannel as createWebRingtoneChannel } from '../ringtone_channel.web';
import { RingtoneUtilities } from '../ringtone_utilities';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn(() => null) }));

function fakeHost(changes: Partial<RingtoneSetNativeModule> = {}): RingtoneSetNativeModule {
  return {
    getPlatformSdk: jest.fn(async () => 33),
    setRingtone: jest.fn(async () => true),
    setNotification: jest.fn(async () => false),
    setAlarm: jest.fn(async () => true),
    ...changes,
  };
}

async function everyCall(channel: RingtoneChannel): Promise<unknown[]> {
  const args = { path: '/cache/a.ogg' };
  return Promise.all(
    [
      channel.getPlatformSdk(),
      channel.setRingtone(args),
      channel.setNotification(args),
      channel.setAlarm(args),
    ].map((call) => call.catch((error: unknown) => error)),
  );
}

describe('the native "ringtone_set" channel', () => {
  it('passes the arguments on and answers with the host', async () => {
    const host = fakeHost();
    const channel = createRingtoneChannel(host);
    expect(await channel.getPlatformSdk()).toBe(33);
    expect(await channel.setRingtone({ path: '/cache/a.ogg' })).toBe(true);
    expect(await channel.setNotification({ path: '/cache/1', mimeType: null })).toBe(false);
    expect(await channel.setAlarm({ path: '/cache/2', mimeType: 'audio/ogg' })).toBe(true);
    expect(host.setRingtone).toHaveBeenCalledWith({ path: '/cache/a.ogg' });
    expect(host.setNotification).toHaveBeenCalledWith({ path: '/cache/1', mimeType: null });
    expect(host.setAlarm).toHaveBeenCalledWith({ path: '/cache/2', mimeType: 'audio/ogg' });
  });

  it('reaches the host through the "RingtoneSet" Expo module', async () => {
    const host = fakeHost();
    jest.mocked(requireOptionalNativeModule).mockReturnValueOnce(host);
    const channel = createRingtoneChannel();
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('RingtoneSet');
    expect(await channel.setAlarm({ path: '/cache/a.ogg' })).toBe(true);
    expect(host.setAlarm).toHaveBeenCalledWith({ path: '/cache/a.ogg' });
  });

  it('turns a rejection of the host into a PlatformError with its code and message', async () => {
    const failure = Object.assign(new Error('was not granted  this permission: x'), {
      code: 'E_PERMISSION',
    });
    const channel = createRingtoneChannel(
      fakeHost({ setRingtone: jest.fn(() => Promise.reject(failure)) }),
    );
    const error = await channel.setRingtone({ path: '/a' }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'E_PERMISSION', message: failure.message });
  });

  it.each([
    ['a build without the host', createRingtoneChannel(null)],
    ['a build whose host module is not linked', createRingtoneChannel()],
    ['the browser', createWebRingtoneChannel()],
  ])('in %s every call rejects with a PlatformError', async (_name, channel) => {
    const results = await everyCall(channel);
    expect(results).toHaveLength(4);
    for (const result of results) expect(result).toBeInstanceOf(PlatformError);
  });

  it.each([
    // nothing went wrong: a browser has no phone sounds to set
    [
      'the browser',
      createWebRingtoneChannel(),
      'Setting sounds is only possible in the Android app',
    ],
    // a phone build that lacks its host is broken
    ['a build without the host', createRingtoneChannel(null), 'Error. Something went wrong'],
  ])('in %s, setting a sound says "%s"', async (_name, channel, text) => {
    const shown: { text: string; isError: boolean }[] = [];
    const logger = new RecordingLogger();
    const messenger: SnackBarMessenger = {
      showSnackBar: (message, options) =>
        shown.push({ text: message, isError: options?.isError ?? false }),
      hideCurrentSnackBar: () => undefined,
      isMounted: () => true,
    };
    const utilities = new RingtoneUtilities({
      channel,
      files: { temporaryDirectory: jest.fn(), writeFile: jest.fn() },
      http: { get: jest.fn() },
      requestStoragePermission: jest.fn(),
      readAsset: jest.fn(),
      logger,
    });
    await utilities.setAs('alarm', {
      messenger,
      isMounted: () => true,
      getShownTrack: () => ({ id: 'asset:///a/b.ogg' }),
    });
    const isFailure = text.startsWith('Error');
    expect(shown).toEqual([{ text, isError: isFailure }]);
    expect(logger.developerLines).toHaveLength(isFailure ? 1 : 0);
  });
});
