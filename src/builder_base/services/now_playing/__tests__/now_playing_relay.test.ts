import { FakeNowPlaying } from '../../../../../test/fake_app_services';
import { NowPlayingRelay } from '../now_playing_relay';
import { HIDDEN_NOW_PLAYING } from '../now_playing_state';

describe('NowPlayingRelay', () => {
  it('is hidden and asks nothing of anyone until it follows a source', async () => {
    const relay = new NowPlayingRelay();
    expect(relay.state).toBe(HIDDEN_NOW_PLAYING);
    await expect(relay.play()).resolves.toBeUndefined();
    await expect(relay.stop()).resolves.toBeUndefined();
  });

  it("takes its source's current state at once, then each new one, and passes the requests on", async () => {
    const source = new FakeNowPlaying();
    source.show({ ownerRoute: '/owls', title: 'Owl', isPlaying: true });
    const relay = new NowPlayingRelay();
    const seen: string[] = [];
    relay.stream.subscribe((state) => seen.push(state.isShown ? state.title : 'hidden'));
    relay.follow(source);
    expect(relay.state).toEqual(source.state);
    source.show({ title: 'Wren', isPlaying: false });
    source.hide();
    expect(seen).toEqual(['Owl', 'Wren', 'hidden']);

    await relay.play();
    await relay.pause();
    await relay.stop();
    expect([source.play, source.pause, source.stop].map((fn) => fn.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('follows only its latest source, and nothing once closed', async () => {
    const [first, second] = [new FakeNowPlaying(), new FakeNowPlaying()];
    const relay = new NowPlayingRelay();
    relay.follow(first);
    relay.follow(second);
    first.show({ title: 'Owl' });
    expect(relay.state.isShown).toBe(false);
    second.show({ title: 'Wren' });
    expect(relay.state.title).toBe('Wren');
    await relay.close();
    second.show({ title: 'Rain' });
    expect(relay.state.title).toBe('Wren');
    await relay.stop();
    expect(second.stop).not.toHaveBeenCalled();
  });
});
