import { requireOptionalNativeModule } from 'expo';

import { PlatformError } from '../../audio_utilities/audio_errors';
import type { RingtoneChannel, SetSoundArguments, SetSoundMethod } from './ringtone_channel';

/** The host's native module that answers the "ringtone_set" channel (modules/android-host). */
export const RINGTONE_SET_MODULE = 'RingtoneSet';

export type RingtoneSetNativeModule = {
  getPlatformSdk(): Promise<number>;
} & {
  readonly [M in SetSoundMethod]: (args: {
    readonly path: string;
    readonly mimeType?: string | null;
  }) => Promise<boolean>;
};

function asPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    return new PlatformError(typeof code === 'string' ? code : 'error', error.message);
  }
  return new PlatformError('error', String(error));
}

function missingHost(): Promise<never> {
  return Promise.reject(
    new PlatformError('unavailable', `No "${RINGTONE_SET_MODULE}" native module in this build`),
  );
}

export function createRingtoneChannel(
  host: RingtoneSetNativeModule | null = requireOptionalNativeModule<RingtoneSetNativeModule>(
    RINGTONE_SET_MODULE,
  ),
): RingtoneChannel {
  async function call<T>(run: (module: RingtoneSetNativeModule) => Promise<T>): Promise<T> {
    if (host == null) return missingHost();
    try {
      return await run(host);
    } catch (error) {
      throw asPlatformError(error);
    }
  }
  const setSound =
    (method: SetSoundMethod) =>
    (args: SetSoundArguments): Promise<boolean> =>
      // asset copies carry only "path"; a network copy also carries "mimeType", even when null
      call((module) =>
        module[method](
          args.mimeType === undefined
            ? { path: args.path }
            : { path: args.path, mimeType: args.mimeType },
        ),
      ).then((changed) => changed === true);
  return {
    getPlatformSdk: () => call((module) => module.getPlatformSdk()),
    setRingtone: setSound('setRingtone'),
    setNotification: setSound('setNotification'),
    setAlarm: setSound('setAlarm'),
  };
}
