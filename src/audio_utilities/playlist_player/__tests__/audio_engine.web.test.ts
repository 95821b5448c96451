/*
 * Checks how answerPlayRequests deals with rejected play() promises: none may surface as an
 * unhandled rejection, and only a genuine refusal reaches the callback. Each case hands it a stub
 * media object, calls play() without keeping the promise, lets the event loop turn once, then
 * compares what the process saw with what the callback received. The rejection's name, the
 * element's error and the is-current answer vary together to cover the choice.
 */
import { PlaybackLibraryError } from '../../audio_errors';
import { answerPlayRequests, type PlayRequests } from '../audio_engine.web';

// expo-audio cannot load under jest; the web engine's own part is tested here.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

/** An element whose play requests reject as the test says. */
function mediaRejectingWith(failure: unknown, error: unknown = null): PlayRequests {
  return { play: () => Promise.reject(failure), error };
}

/**
 * Waits for a whole event-loop turn, because Node raises unhandledRejection only after the promise
 * callbacks have drained; awaiting a resolved promise could look too early.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('answerPlayRequests', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  const interrupted = named(
    'AbortError',
    'The play() request was interrupted by a call to pause(). https://goo.gl/LdLk22',
  );
  // The second and last rows both reject with NotAllowedError; only isCurrent differs, so a
  // replaced element's refusal must stay silent.
  it.each([
    ['interrupted by a pause or a new source', interrupted, null, true, false],
    [
      'refused by the browser',
      named('NotAllowedError', "play() failed because the user didn't interact"),
      null,
      true,
      true,
    ],
    [
      'of a source the element failed',
      named('NotSupportedError', 'The element has no supported sources.'),
      { code: 4 },
      true,
      false,
    ],
    [
      'of an element that was replaced since',
      named('NotAllowedError', 'refused'),
      null,
      false,
      false,
    ],
  ])('a play request %s', async (_name, failure, elementError, isCurrent, isReported) => {
    const media = mediaRejectingWith(failure, elementError);
    const refused: PlaybackLibraryError[] = [];
    answerPlayRequests(
      media,
      () => isCurrent,
      (error) => refused.push(error),
    );

    // the library drops what play() answers, as expo-audio does
    void media.play();
    // A second request shows that every play() is answered, not just the first: a reported case
    // expects two errors.
    void media.play();
    await settle();

    expect(unhandled).toEqual([]);
    expect(refused).toHaveLength(isReported ? 2 : 0);
    for (const error of refused) {
      expect(error).toBeInstanceOf(PlaybackLibraryError);
      expect(error.message).toMatch(/^The browser refused to play: NotAllowedError: /);
    }
  });

  it('passes a successful play on unchanged', async () => {
    const play = jest.fn(() => Promise.resolve());
    const media: PlayRequests = { play, error: null };
    const onRefused = jest.fn();
    answerPlayRequests(media, () => true, onRefused);
    await expect(media.play()).resolves.toBeUndefined();
    expect(play).toHaveBeenCalledTimes(1);
    expect(onRefused).not.toHaveBeenCalled();
  });
});
