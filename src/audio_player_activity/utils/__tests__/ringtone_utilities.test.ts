import { RecordingLogger } from '../../../../test/fake_logger';
import { PlatformError } from '../../../audio_utilities/audio_errors';
import type { HttpResponse } from '../../../builder_base/platform/platform_ports';
import type { SnackBarMessenger } from '../../../builder_base/widgets/snack_bar/snack_bar_messenger_store';
import type { RingtoneChannel, SetSoundArguments, SetSoundMethod } from '../ringtone_channel';
import type { RingtoneFiles } from '../ringtone_files';
import {
  type RingtoneKind,
  RingtoneUtilities,
  type SetAsContext,
  type SetAsOptions,
  shownTrackOf,
  stableHash,
} from '../ringtone_utilities';

const TEMPORARY = '/data/user/0/app/cache';
const WRITE_SETTINGS_MESSAGE =
  'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.';
const ASSET_ID = 'asset:///downloaded_assets/birds/robin.ogg';
const NETWORK_ID = 'https://sounds.example.com/song.mp3?v=2';

type Outcome = boolean | Error;

class FakeChannel implements RingtoneChannel {
  readonly calls: { method: SetSoundMethod; args: SetSoundArguments }[] = [];
  outcome: Outcome = true;
  /** Runs while the host is still working on an answer. */
  beforeAnswer = (): void => undefined;
  constructor(public sdk: number) {}
  getPlatformSdk = async (): Promise<number> => this.sdk;
  setRingtone = (args: SetSoundArguments): Promise<boolean> => this._set('setRingtone', args);
  setNotification = (args: SetSoundArguments): Promise<boolean> =>
    this._set('setNotification', args);
  setAlarm = (args: SetSoundArguments): Promise<boolean> => this._set('setAlarm', args);
  private async _set(method: SetSoundMethod, args: SetSoundArguments): Promise<boolean> {
    this.calls.push({ method, args });
    this.beforeAnswer();
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

class FakeFiles implements RingtoneFiles {
  readonly written = new Map<string, Uint8Array>();
  /** A failure the next writes end with, as a full disk gives. */
  writeFailure: Error | null = null;
  temporaryDirectory = async (): Promise<string> => TEMPORARY;
  writeFile = async (path: string, bytes: Uint8Array): Promise<void> => {
    if (this.writeFailure !== null) throw this.writeFailure;
    this.written.set(path, bytes);
  };
}

function response(status: number, reasonPhrase: string, headers: Record<string, string> = {}) {
  const body = new Uint8Array([7, 7, 7]);
  const reply: HttpResponse = {
    status,
    reasonPhrase,
    header: (name) => headers[name.toLowerCase()] ?? null,
    body,
    text: () => '',
  };
  return { reply, body };
}

function setUp({ sdk = 30 }: { sdk?: number } = {}) {
  const events: string[] = [];
  const channel = new FakeChannel(sdk);
  const files = new FakeFiles();
  const assets = new Map<string, Uint8Array>([
    ['downloaded_assets/birds/robin.ogg', new Uint8Array([1, 2, 3])],
  ]);
  const http = { get: jest.fn(async (_url: string) => response(200, 'OK').reply) };
  const logger = new RecordingLogger();
  const snackBars: { text: string; isError: boolean }[] = [];
  let isMounted = true;
  const messenger: SnackBarMessenger = {
    showSnackBar: (text, options) => snackBars.push({ text, isError: options?.isError ?? false }),
    hideCurrentSnackBar: () => undefined,
    isMounted: () => isMounted,
  };
  const closeDropDown = jest.fn();
  let queue = [{ id: ASSET_ID }];
  const utilities = new RingtoneUtilities({
    channel,
    files,
    http,
    requestStoragePermission: async () => {
      events.push('permission');
    },
    readAsset: async (path) => {
      events.push(`read ${path}`);
      const bytes = assets.get(path);
      if (bytes === undefined) throw new Error(`asset "${path}" is not packaged`);
      return bytes;
    },
    logger,
  });
  const context: SetAsContext = {
    messenger,
    isMounted: () => isMounted,
    getShownTrack: (index) => shownTrackOf({ inactiveQueue: queue, inactivePlayerIndex: 0 }, index),
    closeDropDown,
  };
  return {
    utilities,
    channel,
    files,
    assets,
    http,
    log: logger.developerLines,
    events,
    snackBars,
    closeDropDown,
    showTracks: (...ids: string[]) => {
      queue = ids.map((id) => ({ id }));
    },
    leaveScreen: () => {
      isMounted = false;
    },
    setAs: (kind: RingtoneKind = 'ringtone', options?: SetAsOptions) =>
      utilities.setAs(kind, context, options),
  };
}

const ERROR_SNACK_BAR = { text: 'Error. Something went wrong', isError: true };

describe('setAs with a packaged track', () => {
  it('on SDK 30 copies into the temporary directory under the asset file name, without asking', async () => {
    const given = setUp({ sdk: 30 });
    await given.setAs('ringtone');
    const path = `${TEMPORARY}/robin.ogg`;
    expect([...given.files.written]).toEqual([[path, new Uint8Array([1, 2, 3])]]);
    expect(given.channel.calls).toEqual([{ method: 'setRingtone', args: { path } }]);
    expect(given.events).not.toContain('permission');
    expect(given.snackBars).toEqual([{ text: 'Ringtone set', isError: false }]);
  });

  it('on SDK 28 asks for the storage permission the host needs, then copies into the temporary directory', async () => {
    const given = setUp({ sdk: 28 });
    await given.setAs('ringtone');
    const path = `${TEMPORARY}/robin.ogg`;
    expect(given.events).toEqual(['permission', 'read downloaded_assets/birds/robin.ogg']);
    expect([...given.files.written.keys()]).toEqual([path]);
    expect(given.channel.calls).toEqual([{ method: 'setRingtone', args: { path } }]);
  });

  it.each([
    ['ringtone', 'setRingtone', 28, 'Ringtone set'],
    ['notification', 'setNotification', 28, 'Notification set'],
    ['alarm', 'setAlarm', 28, 'Alarm set'],
    ['notification', 'setNotification', 33, 'Notification set'],
    ['alarm', 'setAlarm', 33, 'Alarm set'],
  ] as const)(
    '%s calls %s with the temporary copy on SDK %i and says "%s"',
    async (kind, method, sdk, text) => {
      const given = setUp({ sdk });
      await given.setAs(kind);
      expect(given.channel.calls).toEqual([{ method, args: { path: `${TEMPORARY}/robin.ogg` } }]);
      expect(given.snackBars).toEqual([{ text, isError: false }]);
    },
  );

  it('setting the same track twice overwrites the copy', async () => {
    const given = setUp();
    await given.setAs();
    given.assets.set('downloaded_assets/birds/robin.ogg', new Uint8Array([9]));
    await given.setAs();
    expect([...given.files.written]).toEqual([[`${TEMPORARY}/robin.ogg`, new Uint8Array([9])]]);
    expect(given.channel.calls.map((call) => call.args.path)).toEqual([
      `${TEMPORARY}/robin.ogg`,
      `${TEMPORARY}/robin.ogg`,
    ]);
  });

  it('sets the list entry at the given index instead of the shown one', async () => {
    const given = setUp();
    given.assets.set('other/wren.ogg', new Uint8Array([4]));
    given.showTracks(ASSET_ID, 'asset:///other/wren.ogg');
    await given.setAs('ringtone', { indexMediaItem: 1 });
    expect(given.channel.calls[0].args.path).toBe(`${TEMPORARY}/wren.ogg`);
  });

  it.each([
    ['asset:///../../../../data/data/app/databases/app.db', `${TEMPORARY}/app.db`],
    ['asset:///sounds/../../x.ogg', `${TEMPORARY}/x.ogg`],
  ])('names the copy of %s only by its last segment', async (id, path) => {
    const given = setUp();
    given.assets.set(id.slice('asset:///'.length), new Uint8Array([5]));
    given.showTracks(id);
    await given.setAs();
    expect([...given.files.written.keys()]).toEqual([path]);
  });

  it.each(['asset:///sounds/..', 'asset:///sounds/', 'asset:///a\\..\\..\\b.ogg'])(
    'refuses %s, whose last segment is no file name',
    async (id) => {
      const given = setUp();
      given.assets.set(id.slice('asset:///'.length), new Uint8Array([5]));
      given.showTracks(id);
      await given.setAs();
      expect(given.files.written.size).toBe(0);
      expect(given.channel.calls).toEqual([]);
      expect(given.snackBars).toEqual([ERROR_SNACK_BAR]);
    },
  );
});

describe('setAs outcomes', () => {
  it('a channel answer of false shows the error snack bar, not "Ringtone set"', async () => {
    const given = setUp();
    given.channel.outcome = false;
    await given.setAs();
    expect(given.snackBars).toEqual([ERROR_SNACK_BAR]);
    expect(given.log).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('the missing system-settings permission shows and logs nothing', async () => {
    const given = setUp();
    given.channel.outcome = new PlatformError('error', WRITE_SETTINGS_MESSAGE);
    await given.setAs();
    expect(given.snackBars).toEqual([]);
    expect(given.log).toEqual([]);
  });

  it.each<[string, (given: ReturnType<typeof setUp>) => void, string]>([
    [
      'another platform error',
      (given) => {
        given.channel.outcome = new PlatformError('error', 'Media store refused');
      },
      'Ringtone set exception: Media store refused',
    ],
    [
      'a missing asset',
      (given) => given.assets.clear(),
      'Ringtone set exception: asset "downloaded_assets/birds/robin.ogg" is not packaged',
    ],
    [
      'a copy that cannot be written on SDK 28',
      (given) => {
        given.channel.sdk = 28;
        given.files.writeFailure = new Error('No space left on device');
      },
      'Ringtone set exception: No space left on device',
    ],
    [
      'no track to set',
      (given) => given.showTracks(),
      'Ringtone set exception: [ringtone] no track is shown',
    ],
  ])('%s shows the error snack bar and logs it', async (_name, arrange, logLine) => {
    const given = setUp();
    arrange(given);
    await given.setAs();
    expect(given.snackBars).toEqual([ERROR_SNACK_BAR]);
    expect(given.log).toEqual([logLine]);
  });

  it.each<[string, Outcome, { text: string; isError: boolean }[]]>([
    ['a success still goes to the messenger', true, [{ text: 'Ringtone set', isError: false }]],
    ['a false answer shows nothing', false, []],
    ['a platform error shows nothing', new PlatformError('error', 'boom'), []],
  ])('after the screen was left, %s', async (_name, outcome, snackBars) => {
    const given = setUp();
    given.channel.outcome = outcome;
    given.channel.beforeAnswer = given.leaveScreen;
    await given.setAs();
    expect(given.snackBars).toEqual(snackBars);
  });

  it.each<[string, SetAsOptions, boolean, boolean]>([
    ['closes the menu when asked', { closeDropDown: true }, true, true],
    ['leaves the menu alone by default', {}, true, false],
    ['leaves the menu of a left screen alone', { closeDropDown: true }, false, false],
  ])('%s', async (_name, options, isShown, isClosed) => {
    const given = setUp();
    if (!isShown) given.leaveScreen();
    await given.setAs('ringtone', options);
    expect(given.closeDropDown).toHaveBeenCalledTimes(isClosed ? 1 : 0);
  });

  it('closes the menu after a failure too', async () => {
    const given = setUp();
    given.channel.outcome = false;
    await given.setAs('alarm', { closeDropDown: true });
    expect(given.closeDropDown).toHaveBeenCalledTimes(1);
  });
});

describe('setAs with a network track', () => {
  it('downloads the sound, names it by the hash of its address and hands over its MIME type', async () => {
    const given = setUp();
    const { reply, body } = response(200, 'OK', { 'content-type': 'audio/mpeg; charset=binary' });
    given.http.get.mockResolvedValue(reply);
    given.showTracks(NETWORK_ID);
    await given.setAs('notification');
    const path = `${TEMPORARY}/${stableHash(NETWORK_ID)}`;
    expect(given.http.get).toHaveBeenCalledWith(NETWORK_ID);
    expect([...given.files.written]).toEqual([[path, body]]);
    expect(given.channel.calls).toEqual([
      { method: 'setNotification', args: { path, mimeType: 'audio/mpeg' } },
    ]);
    expect(given.snackBars).toEqual([{ text: 'Notification set', isError: false }]);
  });

  it('hands over no MIME type when the server names none', async () => {
    const given = setUp();
    given.showTracks('http://sounds.example.com/a');
    await given.setAs();
    expect(given.channel.calls[0].args).toEqual({
      path: `${TEMPORARY}/${stableHash('http://sounds.example.com/a')}`,
      mimeType: null,
    });
  });

  it('a failed download logs the network error and shows the error snack bar', async () => {
    const given = setUp();
    given.http.get.mockResolvedValue(response(404, 'Not Found').reply);
    given.showTracks(NETWORK_ID);
    await given.setAs();
    expect(given.log).toEqual(['Ringtone set exception: Network error. Code 404, Not Found']);
    expect(given.snackBars).toEqual([ERROR_SNACK_BAR]);
    expect(given.files.written.size).toBe(0);
    expect(given.channel.calls).toEqual([]);
  });
});

describe('stableHash', () => {
  it('is decimal digits, the same for the same address and different for another', () => {
    const hash = stableHash(NETWORK_ID);
    expect(hash).toMatch(/^\d+$/);
    expect(stableHash(NETWORK_ID)).toBe(hash);
    expect(stableHash(`${NETWORK_ID}3`)).not.toBe(hash);
    expect(stableHash('../../etc')).toMatch(/^\d+$/);
  });
});

describe('unknown set actions', () => {
  it.each(['setWallpaper', 'toString', '__proto__'])(
    '%s fails with "Unknown set action!"',
    async (method) => {
      const given = setUp();
      await expect(
        given.utilities.setFromAsset(method, 'downloaded_assets/birds/robin.ogg'),
      ).rejects.toThrow('Unknown set action!');
      await expect(given.utilities.setFromNetwork(method, NETWORK_ID)).rejects.toThrow(
        'Unknown set action!',
      );
      expect(given.http.get).not.toHaveBeenCalled();
    },
  );
});
