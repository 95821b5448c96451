/*
 * Drives the playlist panel with a real player cubit over fake dependencies, and checks its rows,
 * taps, redraws and scrolling. Each test mounts the panel through one helper, which loads a list,
 * optionally starts playback, and reports a layout height by hand. Tests then change the cubit,
 * the fake handler or the panel controller, and read the result from the rendered rows or from a
 * spy on the list's scroll calls. That spy is shared by the whole test module and is reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { FlatList } from 'react-native';

import { makeFakeDeps, settle, track } from '../../../test/fake_player_deps';
import { ActivePlayerContext } from '../../audio_utilities/active_player/active_player_context';
import { AudioPlayerCubit } from '../../audio_player_activity/audio_player_cubit';
import { TrackItem } from '../../audio_utilities/track_item';
import { HolderValueProvider } from '../../builder_base/state/state_bindings';
import { renderInTheme, testTheme } from '../../builder_base/widgets/app_bar/__tests__/fixtures';
import { argbToCss } from '../../builder_base/utils/colors';
import { AudiosListContentSource } from '../../content_source/audios_list_content_source';
import { AudioPlaylistWidget, playlistRowText } from '../audio_playlist_widget';
import { PlaylistPanelController } from '../playlist_panel_controller';

const ROUTE = '/audioplayer_birds';
/**
 * The scroll tests compute their offsets from this height and from rows 56 high.
 */
const AREA_HEIGHT = 300;
const untitledArtist = new TrackItem({
  id: 'asset:///sounds/owl.mp3',
  title: 'Owl',
  playable: true,
});
const LIST = [track(1), track(2), untitledArtist];

/**
 * Mounts the panel with its list already loaded. The fetch result must be set before the tracks
 * are loaded, and playback starts before mounting, so the first render already shows the active
 * state. An open panel gets its progress set straight to 1, without running the opening animation.
 */
async function renderPanel({
  isActive,
  isOpen = true,
  list = LIST,
}: {
  isActive: boolean;
  isOpen?: boolean;
  list?: readonly TrackItem[];
}) {
  const fake = makeFakeDeps();
  fake.fetchTracks.mockResolvedValue({ data: list });
  const cubit = new AudioPlayerCubit(ROUTE, fake.deps);
  await cubit.loadTracks(new AudiosListContentSource([]));
  if (isActive) {
    await cubit.playFromIndex(ROUTE, 0, list);
    await settle();
  }
  const controller = new PlaylistPanelController();
  const onRender = jest.fn();
  const rendered = await renderInTheme(
    <HolderValueProvider context={ActivePlayerContext} value={cubit}>
      <Profiler id="playlist" onRender={onRender}>
        <AudioPlaylistWidget animation={controller} />
      </Profiler>
    </HolderValueProvider>,
  );
  await layOutArea();
  if (isOpen) await act(async () => controller.progress.setValue(1));
  return {
    ...rendered,
    cubit,
    fake,
    global: fake.global,
    controller,
    onRender,
    // Looked up at each call, so a test can take this function before playback starts and still
    // reach the handler that exists later.
    handler: () => fake.handlers[0],
  };
}

/**
 * No real layout happens under test, so the panel learns its height only from this event.
 */
async function layOutArea(height = AREA_HEIGHT): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId('playlist-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
    });
  });
}

/**
 * Returns labels in tree order. Rows hidden from accessibility are not found, and with no visible
 * row the query throws instead of giving an empty list.
 */
function selectedRows(): string[] {
  return screen
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected === true)
    .map((row) => row.props.accessibilityLabel);
}

/**
 * Settling inside act lets the asynchronous work a press starts reach the screen before the
 * caller's assertions.
 */
async function tapRow(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: text }));
    await settle();
  });
}

describe('playlistRowText', () => {
  // An empty artist must read like a missing one: "Owl", with no dangling " - " after it.
  it.each([
    { name: 'title and artist', item: track(1), text: 'Bird 1 - Nature' },
    { name: 'no artist', item: untitledArtist, text: 'Owl' },
    { name: 'an empty artist', item: untitledArtist.copyWith({ artist: '' }), text: 'Owl' },
  ])('$name reads "$text"', ({ item, text }) => {
    expect(playlistRowText(item)).toBe(text);
  });
});

describe('AudioPlaylistWidget rows', () => {
  it.each([{ isActive: false }, { isActive: true }])(
    'lists the tracks and marks the first one (active: $isActive)',
    async ({ isActive }) => {
      await renderPanel({ isActive });
      expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
        'Bird 1 - Nature',
        'Bird 2 - Nature',
        'Owl',
      ]);
      // With nothing played, the mark can only come from the starting track chosen for the screen;
      // when active, it comes from the track being played.
      expect(selectedRows()).toEqual(['Bird 1 - Nature']);
    },
  );

  it('keeps the rows of a closed panel out of the accessibility tree', async () => {
    const { controller } = await renderPanel({ isActive: false, isOpen: false });
    expect(screen.queryByRole('button', { name: 'Owl' })).toBeNull();
    // Halfway open is enough to expose the rows, so they are reachable before the opening
    // finishes.
    await act(async () => controller.progress.setValue(0.5));
    expect(screen.getByRole('button', { name: 'Owl' })).toBeOnTheScreen();
  });

  it('draws the marked row in the primary-container colour with on-primary text', async () => {
    await renderPanel({ isActive: false });
    const scheme = testTheme().colorScheme;
    const marked = screen.getByRole('button', { name: 'Bird 1 - Nature' });
    expect(marked).toHaveStyle({ backgroundColor: argbToCss(scheme.primaryContainer) });
    expect(screen.getByText('Bird 1 - Nature')).toHaveStyle({ color: argbToCss(scheme.onPrimary) });
    expect(screen.getByText('Owl')).toHaveStyle({ color: argbToCss(scheme.onBackground) });
  });
});

describe('AudioPlaylistWidget taps', () => {
  it('on an inactive screen only chooses the starting track', async () => {
    const { cubit, fake } = await renderPanel({ isActive: false });
    await tapRow('Owl');
    // Owl is the third entry of the list, hence index 2.
    expect(cubit.state.inactivePlayerIndex).toBe(2);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe(untitledArtist.id);
    expect(selectedRows()).toEqual(['Owl']);
    expect(fake.startAudioService).not.toHaveBeenCalled();
  });

  it.each([
    ['another row', 'Bird 2 - Nature', 1],
    ['the current row', 'Bird 1 - Nature', 0],
  ])('on an active screen, %s skips to it and then plays', async (_case, text, index) => {
    const { handler } = await renderPanel({ isActive: true });
    // Starting playback in the helper has already recorded calls; emptying the array leaves only
    // those the tap causes.
    handler().calls.length = 0;
    await tapRow(text);
    // Order matters here: the skip must come before play. Tapping the current row still sends a
    // skip, to index 0, rather than only resuming.
    expect(handler().callsNamed('skipToQueueItem', 'play')).toEqual([
      { name: 'skipToQueueItem', args: [index] },
      { name: 'play', args: [] },
    ]);
    expect(selectedRows()).toEqual([text]);
  });
});

describe('AudioPlaylistWidget rebuilds', () => {
  it('ignores position ticks but follows the current track', async () => {
    const { cubit, handler, onRender } = await renderPanel({ isActive: true });
    // The profiler reports each commit that renders something inside the panel, so an unchanged
    // count means that the tick redrew nothing there.
    const renders = onRender.mock.calls.length;
    await act(async () => handler().position.next(1500));
    // Proves the tick reached the state; without this, a lost tick would also leave the render
    // count unchanged.
    expect(cubit.state.positionMs).toBe(1500);
    expect(onRender).toHaveBeenCalledTimes(renders);

    await act(async () => handler().publishMediaItem(handler().queue.value[1]));
    expect(onRender.mock.calls.length).toBeGreaterThan(renders);
    expect(selectedRows()).toEqual(['Bird 2 - Nature']);
  });
});

describe('AudioPlaylistWidget rows when the player starts', () => {
  // a row drawn again gets new properties
  const rowProps = () => screen.getAllByRole('button').map((row) => row.props);

  // Starting playback replaces the screen's own list with the handler's queue. The list data must
  // keep its identity while the tracks are the same, or each row would be drawn again.
  it('keeps the rows drawn for the same tracks, and redraws them for other tracks', async () => {
    const { cubit, handler } = await renderPanel({ isActive: false });
    const list = () => screen.UNSAFE_getByType(FlatList).props.data;
    const shownList = list();
    const drawn = rowProps();

    await act(async () => {
      await cubit.playFromIndex(ROUTE, 0, LIST);
      await settle();
    });
    // the handler's copy of the queue holds the same tracks
    expect(cubit.state.isPlayerActive).toBe(true);
    // The two arrays differ in identity, so the next check shows that the panel kept its earlier
    // array on purpose rather than receiving the same one.
    expect(cubit.state.queue).not.toBe(shownList);
    expect(list()).toBe(shownList);
    expect(rowProps().map((props, i) => props === drawn[i])).toEqual([true, true, true]);

    const other = [track(7), track(8)];
    await act(async () => {
      // Queue and current track change within one act, so the screen is read only once both have
      // arrived.
      handler().publishQueue(other);
      handler().publishMediaItem(other[0]);
    });
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      playlistRowText(track(7)),
      playlistRowText(track(8)),
    ]);
  });
});

describe('AudioPlaylistWidget rows for a new current track', () => {
  it('redraws only the rows that lose and gain the current track', async () => {
    const { handler } = await renderPanel({ isActive: true });
    // a row drawn again gets new properties
    const rowProps = () => screen.getAllByRole('button').map((row) => row.props);
    const before = rowProps();
    // new list properties would draw every cell of the list again
    const listProps = () => screen.UNSAFE_getByType(FlatList).props;
    const listBefore = listProps();
    await act(async () => handler().publishMediaItem(handler().queue.value[1]));
    expect(selectedRows()).toEqual(['Bird 2 - Nature']);
    // Row 0 loses the mark and row 1 gains it, so both get new properties; row 2 is unaffected and
    // keeps the same object.
    expect(rowProps().map((props, i) => props === before[i])).toEqual([false, false, true]);
    // Gathers the names of the properties whose identity changed, so a failure tells which one
    // would redraw the list.
    const changed = Object.keys(listProps()).filter((key) => listProps()[key] !== listBefore[key]);
    expect(changed).toEqual([]);
  });
});

/**
 * Spying on the prototype catches the panel's list without a reference to it. The hooks below
 * stand outside any describe block, so they also cover the tests above them.
 */
const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
// The reset drops the replacement along with the recorded calls, so the empty implementation has
// to be set again for each test.
beforeEach(() => scrollToOffset.mockReset().mockImplementation(() => undefined));
afterAll(() => scrollToOffset.mockRestore());

/**
 * Reports the total height of the rows, which together with the area height bounds how far the
 * list can scroll. Hidden elements are included because some tests do this while the panel is
 * closed.
 */
async function layOutContent(height: number): Promise<void> {
  await act(async () => {
    fireEvent(
      screen.getByTestId('playlist-rows', { includeHiddenElements: true }),
      'contentSizeChange',
      412,
      height,
    );
  });
}

const scrolls = () => scrollToOffset.mock.calls.map(([params]) => params);

describe('AudioPlaylistWidget first scroll position', () => {
  // The first offset is one row, limited by the scrollable distance. Content of 900 in an area of
  // 300 leaves 600, so 56 is used; 320 leaves only 20; 290 leaves nothing to scroll, so no call is
  // made.
  it.each([
    {
      name: 'longer than the panel opens one row down',
      contentHeight: AREA_HEIGHT * 3,
      offsets: [56],
    },
    { name: 'a little longer opens at its end', contentHeight: AREA_HEIGHT + 20, offsets: [20] },
    { name: 'shorter opens at the top', contentHeight: AREA_HEIGHT - 10, offsets: [] },
  ])('a list $name, once', async ({ contentHeight, offsets }) => {
    await renderPanel({ isActive: false });
    await layOutContent(contentHeight);
    // Growing by a row would allow another offset: the middle case would now have 76 to scroll and
    // the short one 46. The expected lists stay as they were, so only the first size counts.
    await layOutContent(contentHeight + 56);
    expect(scrollToOffset.mock.calls.map(([params]) => params.offset)).toEqual(offsets);
  });
});

describe('AudioPlaylistWidget keeps the current track in sight', () => {
  const LONG = Array.from({ length: 30 }, (_, i) => track(i + 1));
  // 300 high: five whole rows of 56 and part of a sixth

  async function closedPanelOn(row: number, { isActive = false } = {}) {
    // The panel stays closed here so that each test can open it through the controller and watch
    // what opening does.
    const panel = await renderPanel({ isActive, isOpen: false, list: LONG });
    await layOutContent(LONG.length * 56);
    if (!isActive) await act(async () => panel.cubit.selectInactiveItem(row));
    // Drops the first positioning, which the content size has just triggered, so later checks see
    // only scrolls made to reveal a track.
    scrollToOffset.mockClear();
    return panel;
  }

  // The list starts one row down, showing 56 to 356. Row 20 ends at 21 * 56 = 1176, so an offset
  // of 876 puts its end on the bottom edge. Row 0 lies above the view and needs offset 0.
  it.each([
    { name: 'below the panel is scrolled up to its bottom edge', row: 20, offset: 21 * 56 - 300 },
    { name: 'hidden above the top edge is scrolled down to', row: 0, offset: 0 },
  ])('on opening, a current track $name', async ({ row, offset }) => {
    const { controller } = await closedPanelOn(row);
    await act(async () => controller.open());
    expect(scrolls()).toEqual([{ offset, animated: false }]);
  });

  it('on opening, a current track already in sight moves nothing', async () => {
    // Row 3 spans 168 to 224, wholly inside the visible 56 to 356.
    const { controller } = await closedPanelOn(3);
    await act(async () => controller.open());
    expect(scrolls()).toEqual([]);
  });

  it('follows a new current track while open, and not while closed', async () => {
    const { controller, handler } = await closedPanelOn(0, { isActive: true });
    await act(async () => controller.open());
    scrollToOffset.mockClear();
    await act(async () => handler().publishMediaItem(handler().queue.value[15]));
    // Row 15 ends at 896, and 896 - 300 = 596. A change seen in an open panel glides, while the
    // scroll made on opening jumps.
    expect(scrolls()).toEqual([{ offset: 16 * 56 - 300, animated: true }]);

    await act(async () => controller.close());
    await act(async () => handler().publishMediaItem(handler().queue.value[25]));
    // Still the one call from before closing: the second track change moved nothing.
    expect(scrolls()).toHaveLength(1);
  });
});
