/*
 * Guards which parts of the player draw again when one field of the player state changes. All five
 * views are mounted once over the same scripted player, each inside its own React profiler that
 * adds to a shared table of counts. A test then applies one change and compares the parts that
 * rendered with the expected ones, so a view that starts listening to too much, or stops listening
 * to something it shows, fails here.
 */
import React, { Profiler } from 'react';

import { CoverImage } from '../../audio_player_activity/audio_player_activity_widget';
import type { ActivePlayerStateChanges } from '../../audio_utilities/active_player/active_player_state';
import { AudioTimeline } from '../audio_timeline';
import { PlaybackControlButtons } from '../playback_control_buttons';
import { PlaybackSpeedButton } from '../playback_speed_button';
import { PlaylistPanelController } from '../playlist_panel_controller';
import { TitleArtistWidget } from '../title_artist_widget';
import { ACTIVE, ScriptedPlayerCubit, TRACKS, renderWithPlayer, setState } from './player_fixture';

type Part = 'timeline' | 'controls' | 'title' | 'speed' | 'cover';

/** The player's views side by side, each counting its own renders. */
async function renderCounted(changes: ActivePlayerStateChanges = ACTIVE) {
  const cubit = new ScriptedPlayerCubit(changes);
  const renders: Record<Part, number> = { timeline: 0, controls: 0, title: 0, speed: 0, cover: 0 };
  const count = (id: string) => {
    renders[id as Part] += 1;
  };
  await renderWithPlayer(
    <>
      <Profiler id="title" onRender={count}>
        <TitleArtistWidget />
      </Profiler>
      <Profiler id="timeline" onRender={count}>
        <AudioTimeline />
      </Profiler>
      <Profiler id="controls" onRender={count}>
        <PlaybackControlButtons playlistAnimationController={new PlaylistPanelController()} />
      </Profiler>
      <Profiler id="speed" onRender={count}>
        <PlaybackSpeedButton />
      </Profiler>
      <Profiler id="cover" onRender={count}>
        <CoverImage />
      </Profiler>
    </>,
    cubit,
  );
  const rendersAfter = (next: ActivePlayerStateChanges): Record<Part, number> => {
    // The mounting renders are already in the table, so it is zeroed first; what is left
    // afterwards was caused by this change.
    for (const part of Object.keys(renders) as Part[]) renders[part] = 0;
    setState(cubit, next);
    // A copy, because the table itself is zeroed in place by the next call.
    return { ...renders };
  };
  return { rendersAfter };
}

describe('what a state change re-renders', () => {
  // Each change differs from the active state it is applied to: the duration goes from 60 to 90
  // seconds, for instance, so a missing render cannot be put down to an equal value.
  it.each<[string, ActivePlayerStateChanges, Part[]]>([
    ['a position tick', { positionMs: 1_234 }, ['timeline']],
    ['a known duration', { durationMs: 90_000 }, ['timeline', 'controls']],
    ['playback starting', { playing: true }, ['controls']],
    ['a new speed', { speed: 1.5 }, ['speed']],
    ['a new loop mode', { loopMode: 'one' }, ['controls']],
    ['a new cover status', { activePlayerStatus: 'imageLoading' }, ['cover']],
    ['a new track', { currentMediaItem: TRACKS[1] }, ['title', 'timeline', 'controls', 'cover']],
  ])('%s re-renders only %j', async (_case, next, expected) => {
    const { rendersAfter } = await renderCounted();
    const renders = rendersAfter(next);
    const rendered = (Object.keys(renders) as Part[]).filter((part) => renders[part] > 0);
    // Both sides are sorted, as the table lists its parts in another order than some rows do. The
    // expected list is copied first because sort works in place.
    expect(rendered.sort()).toEqual([...expected].sort());
  });

  // positions keep arriving, and a picture's status stays as it is meanwhile
  it.each<[string, ActivePlayerStateChanges]>([
    ['shown', { activePlayerStatus: 'imageChanged', coverImage: new Uint8Array([1, 2, 3]) }],
    ['loading', { activePlayerStatus: 'imageLoading' }],
    ['missing', { activePlayerStatus: 'imageError' }],
  ])('a position tick leaves a picture %s alone', async (_case, cover) => {
    const { rendersAfter } = await renderCounted({ ...ACTIVE, ...cover });
    // Stricter than the table above: the timeline has to render exactly once for the tick, not
    // just at least once.
    expect(rendersAfter({ positionMs: 5_000 })).toMatchObject({ cover: 0, timeline: 1 });
  });
});
