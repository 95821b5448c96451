// The "ringtone_set" channel to the Android host. Replaced per platform by
// ringtone_channel.native.ts / ringtone_channel.web.ts.

/** The channel methods that change a system sound. */
export type SetSoundMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

export type SetSoundArguments = {
  /** Absolute path of the copied sound file. */
  readonly path: string;
  /** Only for a downloaded sound: its MIME type, or null when the server named none. */
  readonly mimeType?: string | null;
};

/** Every call rejects with a `PlatformError` when the host fails or is missing. */
export type RingtoneChannel = {
  /** The Android SDK level of the device. */
  getPlatformSdk(): Promise<number>;
} & {
  /** True when the system setting was changed. */
  readonly [M in SetSoundMethod]: (args: SetSoundArguments) => Promise<boolean>;
};

export declare function createRingtoneChannel(): RingtoneChannel;
