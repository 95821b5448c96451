/*
 * Presses buttons on a fake host module and checks which request the bound handler receives. The
 * mapping, disposal and failure cases use a plain object that writes its calls down as strings, so
 * they need no player; the last case binds a real RegularAudioHandler and follows the titles it
 * publishes. A press returns nothing, so a test that depends on asynchronous work must wait for it
 * before looking.
 */
import { RecordingLogger } from '../../../../test/fake_logger';
import type {
  MediaControlCommand,
  MediaControlEvent,
} from '../../../../modules/android-host/src/MediaControls.types';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine } from '../../playlist_player/__tests__/fake_audio_engine';
import { TrackItem } from '../../track_item';
import type { MediaButton } from '../audio_handler';
import { bindMediaControls, type MediaControlSource } from '../media_controls_binding';
import { RegularAudioHandler } from '../regular_audio_handler';

/** The host module: one listener at a time, and presses a test makes. */
class FakeMediaControls implements MediaControlSource {
  listener: ((event: MediaControlEvent) => void) | null = null;

  addListener(_eventName: 'onMediaControl', listener: (event: MediaControlEvent) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }

  press(command: MediaControlCommand, positionMs: number | null = null): void {
    // After removal a press falls on null and goes nowhere, like a button with nobody listening.
    this.listener?.({ command, positionMs });
  }
}

function recordingHandler() {
  const calls: string[] = [];
  // Records at the moment of the call and resolves at once, so the list can be compared right
  // after a press.
  const done = (call: string) => {
    calls.push(call);
    return Promise.resolve();
  };
  return {
    calls,
    handler: {
      play: () => done('play'),
      pause: () => done('pause'),
      seek: (positionMs: number) => done(`seek ${positionMs}`),
      stop: () => done('stop'),
      click: (button: MediaButton) => done(`click ${button}`),
    },
  };
}

describe('bindMediaControls', () => {
  it.each<[MediaControlCommand, number | null, string[]]>([
    ['play', null, ['play']],
    ['pause', null, ['pause']],
    ['next', null, ['click next']],
    ['previous', null, ['click previous']],
    ['stop', null, ['stop']],
    ['seekTo', 42_500, ['seek 42500']],
    ['seekTo', -10, ['seek 0']],
    ['seekTo', null, []],
  ])('%s (%p) asks the handler for %p', (command, positionMs, expected) => {
    const controls = new FakeMediaControls();
    const { calls, handler } = recordingHandler();
    bindMediaControls(handler, controls, new RecordingLogger());
    controls.press(command, positionMs);
    // A position below zero is raised to 0, so -10 gives 'seek 0'; a seekTo without a position
    // asks for nothing rather than for the start.
    expect(calls).toEqual(expected);
  });

  it('ignores a command it does not know and stops listening once disposed', () => {
    const controls = new FakeMediaControls();
    const { calls, handler } = recordingHandler();
    const binding = bindMediaControls(handler, controls, new RecordingLogger());
    // Plain objects inherit a toString function, so a bare lookup in a command table would find
    // something under this name; the empty call list shows that it is turned away.
    controls.press('toString' as MediaControlCommand);
    binding.dispose();
    controls.press('play');
    expect(calls).toEqual([]);
    expect(controls.listener).toBeNull();
  });

  it('reports a request that fails, as nothing on screen shows it', async () => {
    const controls = new FakeMediaControls();
    const logger = new RecordingLogger();
    const failure = new Error('no source');
    const { handler } = recordingHandler();
    bindMediaControls({ ...handler, stop: () => Promise.reject(failure) }, controls, logger);
    controls.press('stop');
    // One microtask turn lets the rejection be handled before the log is read.
    await Promise.resolve();
    expect(logger.warned).toEqual([
      { scope: 'media controls', message: '"stop" failed', error: failure },
    ]);
  });

  it("moves the handler's list on with next and previous, as its own screens do", async () => {
    const queue = ['a', 'b', 'c'].map(
      (name) => new TrackItem({ id: `asset:///${name}.ogg`, title: name, playable: true }),
    );
    const logger = new RecordingLogger();
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, queue, {
      engine: new FakeAudioEngine(),
      lifecycle: { addListener: () => ({ remove: () => undefined }) },
      logger,
    });
    await handler.initialization;
    const controls = new FakeMediaControls();
    const binding = bindMediaControls(handler, controls, logger);
    const titles: (string | undefined)[] = [];
    // The stream replays its current item on subscribing, hence 'a' leads the titles before any
    // press.
    const subscription = handler.mediaItem.subscribe((item) => titles.push(item?.title));
    for (const command of ['next', 'next', 'previous'] as const) {
      controls.press(command);
      // setImmediate runs after pending promise callbacks, so the steps of one skip can finish
      // before the next press.
      await new Promise((resolve) => setImmediate(resolve));
    }
    controls.press('stop');
    await new Promise((resolve) => setImmediate(resolve));
    expect(titles).toEqual(['a', 'b', 'c', 'b']);
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(logger.warned).toEqual([]);
    subscription.unsubscribe();
    binding.dispose();
    await handler.customAction({ name: 'dispose' });
  });
});
