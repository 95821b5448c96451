/*
 * Drives a real handler over a fake engine through load, play, picture change and stop, while a
 * recording lock screen writes each call into one array. Comparing that whole array at the end
 * checks the content of the calls, their order and the absence of extra ones together.
 */
import { RecordingLogger } from '../../../../test/fake_logger';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine } from '../../playlist_player/__tests__/fake_audio_engine';
import { TrackItem } from '../../track_item';
import { bindLockScreen } from '../lock_screen_binding';
import { RegularAudioHandler } from '../regular_audio_handler';

describe('bindLockScreen', () => {
  it('shows the item once loaded, follows its picture, and goes when stopped', async () => {
    const queue = [
      new TrackItem({ id: 'asset:///a.ogg', title: 'Birds', artist: '7', playable: true }),
    ];
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, queue, {
      engine: new FakeAudioEngine(),
      lifecycle: { addListener: () => ({ remove: () => undefined }) },
      logger: new RecordingLogger(),
    });
    const calls: unknown[][] = [];
    const buttons = { showSeekForward: true, showSeekBackward: false };
    const binding = bindLockScreen(
      handler,
      {
        activate: (m, b) => calls.push(['activate', m, b]),
        update: (m) => calls.push(['update', m]),
        clear: () => calls.push(['clear']),
      },
      buttons,
    );
    await handler.initialization;
    // Playing adds no entry to the expected list: the load, the new picture and the stop account
    // for all three.
    await handler.play();
    await handler.customAction({ name: 'loadBackgroundImage', path: 'file:///cover.png' });
    await handler.stop();
    // Disposed before the comparison, so a second clear made here would show up as a fourth entry.
    binding.dispose();
    expect(calls).toEqual([
      ['activate', { title: 'Birds', artist: '7' }, buttons],
      ['update', { title: 'Birds', artist: '7', artworkUrl: 'file:///cover.png' }],
      ['clear'],
    ]);
    await handler.customAction({ name: 'dispose' });
  });
});
