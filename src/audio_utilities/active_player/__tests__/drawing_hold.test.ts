import { ErrorState } from '../../error_state';
import { DRAWING_HOLD_CAP_MS } from '../active_player_cubit';
import { AudioPlayerCubit } from '../../../audio_player_activity/audio_player_cubit';
import { FakeAudioHandler, makeFakeDeps, settle, track } from '../../../../test/fake_player_deps';
import type { TrackItem } from '../../track_item';

const ROUTE = '/audioplayer_birds';
const LIST = [track(1), track(2), track(3)];

/** A screen whose handlers start their sound only when the test says so. */
function slowStartScreen() {
  const fake = makeFakeDeps();
  fake.startAudioService.mockImplementation(
    async (_global: unknown, index: number, queue: TrackItem[]) => {
      const handler = new FakeAudioHandler(queue, index);
      handler.isHeardOnPlay = false;
      fake.handlers.push(handler);
      return handler;
    },
  );
  const cubit = new AudioPlayerCubit(ROUTE, fake.deps);
  const isHeld = () => cubit.isDrawingHeld.value;
  return { cubit, fake, isHeld, handler: () => fake.handlers.at(-1) as FakeAudioHandler };
}

/** A screen that plays LIST, its sound heard. */
async function playingScreen() {
  const screen = slowStartScreen();
  void screen.cubit.playFromIndex(ROUTE, 0, LIST);
  await settle();
  screen.handler().hearSound();
  expect(screen.isHeld()).toBe(false);
  return screen;
}

afterEach(() => jest.useRealTimers());

describe('drawing held while a press waits for its sound', () => {
  it('Play holds the views until the new handler is heard, while the state goes on', async () => {
    const { cubit, isHeld, handler } = slowStartScreen();
    const seen: boolean[] = [];
    cubit.stream.subscribe((state) => seen.push(state.isPlayerActive));
    void cubit.playFromIndex(ROUTE, 1, LIST);
    expect(isHeld()).toBe(true);
    await settle();
    // logic follows at once: only the drawing waits
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 1 });
    expect(seen).toContain(true);
    expect(isHeld()).toBe(true);
    handler().hearSound();
    expect(isHeld()).toBe(false);
  });

  it.each<[string, (screen: Awaited<ReturnType<typeof playingScreen>>) => Promise<void>]>([
    ['Next', ({ cubit }) => cubit.skipToNext()],
    ['Previous', ({ cubit }) => cubit.skipToPrevious()],
    ['a tap on a row', ({ cubit }) => cubit.playQueueItem(2)],
    [
      'Play after a pause',
      async ({ cubit }) => {
        await cubit.pausePlayer();
        await cubit.play();
      },
    ],
  ])('%s holds until the sound after it, not the one before', async (_case, press) => {
    const screen = await playingScreen();
    void press(screen);
    await settle();
    expect(screen.isHeld()).toBe(true);
    screen.handler().hearSound();
    expect(screen.isHeld()).toBe(false);
  });

  it('Next while paused holds nothing: no sound is coming', async () => {
    const { cubit, isHeld } = await playingScreen();
    await cubit.pausePlayer();
    void cubit.skipToNext();
    expect(isHeld()).toBe(false);
  });

  it(`lets the views draw after ${DRAWING_HOLD_CAP_MS} ms of a slow load`, async () => {
    jest.useFakeTimers();
    const { cubit, isHeld } = slowStartScreen();
    void cubit.playFromIndex(ROUTE, 0, LIST);
    await settle();
    jest.advanceTimersByTime(DRAWING_HOLD_CAP_MS - 1);
    expect(isHeld()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isHeld()).toBe(false);
  });

  it('a failure of the sound is shown at once', async () => {
    const { cubit, isHeld, handler } = slowStartScreen();
    void cubit.playFromIndex(ROUTE, 0, LIST);
    await settle();
    handler().fail(new ErrorState('Track Error', 'The track could not be played'));
    expect(isHeld()).toBe(false);
    expect(cubit.state.activePlayerStatus).toBe('error');
  });

  it('a handler that does not start releases its press', async () => {
    const { cubit, isHeld, fake } = slowStartScreen();
    fake.startAudioService.mockRejectedValueOnce(new Error('no service'));
    await cubit.playFromIndex(ROUTE, 0, LIST);
    expect(isHeld()).toBe(false);
    expect(cubit.state.activePlayerStatus).toBe('error');
  });

  it('closing the screen releases every hold and its timer', async () => {
    jest.useFakeTimers();
    const { cubit, isHeld } = await playingScreen();
    void cubit.skipToNext();
    await cubit.close();
    expect(isHeld()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
