import type { AudioModel, AudioSourceType } from '../../content_source/audio_model';
import { TrackItem } from '../../audio_utilities/track_item';
import { AudiosListContentSource } from '../../content_source/audios_list_content_source';
import { FavouritesContentSource } from '../../content_source/favourites_content_source';
import { fakeFavourites } from '../../../test/fake_app_services';
import { MemoryKeyValueStore } from '../../../test/memory_key_value_store';
import { FAVOURITES_KEY } from '../../builder_base/services/favourites/favourites_cubit';
import {
  AudioPlayerAudiosListRepository,
  FavouriteTracksRepository,
  FormatError,
  favouriteCatalogueIds,
  tracksRepositoryFor,
} from '../audio_player_repository';

const track = (kind: AudioSourceType, path: string, artist = '1'): AudioModel => ({
  kind,
  path,
  meta: { title: 'Nature sounds', artist },
});

const fetchIds = async (tracks: AudioModel[]): Promise<string[]> => {
  const response = await new AudioPlayerAudiosListRepository(
    new AudiosListContentSource(tracks),
  ).fetchTracks();
  return response.data.map((item) => item.id);
};

describe('AudioPlayerAudiosListRepository.fetchTracks', () => {
  it.each<[string, AudioSourceType, string, string]>([
    [
      'an asset path',
      'assets',
      'downloaded_assets/audioplayer_1625143222_a7ebd84852/file_1656763320439.ogg',
      'asset:///downloaded_assets/audioplayer_1625143222_a7ebd84852/file_1656763320439.ogg',
    ],
    [
      'an asset path with spaces around it',
      'assets',
      '  \tsounds/a b.ogg \n',
      'asset:///sounds/a b.ogg',
    ],
    ['a white-space asset path', 'assets', '   ', 'asset:///'],
    ['a white-space remote path', 'remote', '   ', ''],
    ['a remote address', 'remote', ' https://example.com/a.mp3 ', 'https://example.com/a.mp3'],
  ])('gives %s its id', async (_name, kind, path, id) => {
    expect(await fetchIds([track(kind, path)])).toEqual([id]);
  });

  it('keeps the configured order and fills the fixed fields', async () => {
    const tracks = [
      track('assets', 'a.ogg', '32'),
      track('remote', 'http://x/b', '33'),
      track('assets', 'c.ogg', '34'),
    ];
    const response = await new AudioPlayerAudiosListRepository(
      new AudiosListContentSource(tracks),
    ).fetchTracks();

    expect(response.meta).toBeUndefined();
    expect(
      response.data.map((item) => [item.id, item.title, item.artist, item.album, item.playable]),
    ).toEqual([
      ['asset:///a.ogg', 'Nature sounds', '32', '', true],
      ['http://x/b', 'Nature sounds', '33', '', true],
      ['asset:///c.ogg', 'Nature sounds', '34', '', true],
    ]);
    expect(response.data.every((item) => item instanceof TrackItem)).toBe(true);
    expect(response.data[0]).toMatchObject({
      durationMs: undefined,
      artUri: undefined,
      displaySubtitle: undefined,
    });
  });

  it('keeps two tracks of the same path, which compare equal', async () => {
    const response = await new AudioPlayerAudiosListRepository(
      new AudiosListContentSource([track('assets', 'a.ogg', '1'), track('assets', ' a.ogg', '2')]),
    ).fetchTracks();

    expect(response.data).toHaveLength(2);
    expect(response.data[0].equals(response.data[1])).toBe(true);
  });

  it('answers an empty list with empty data', async () => {
    expect(await fetchIds([])).toEqual([]);
  });

  it('fails the whole fetch on an unknown kind', async () => {
    // Configured data is not checked by the compiler at run time.
    const unknown = track('ringtone' as AudioSourceType, 'b.ogg');
    const fetching = fetchIds([track('assets', 'a.ogg'), unknown]);

    await expect(fetching).rejects.toThrow(new FormatError('Wrong audio type'));
    await expect(fetching).rejects.toBeInstanceOf(FormatError);
  });

  it('leaves the configured records unchanged', async () => {
    const tracks = [track('assets', ' a.ogg ')];
    const before = JSON.stringify(tracks);
    await fetchIds(tracks);
    expect(JSON.stringify(tracks)).toBe(before);
  });
});

describe("the Favourites player's tracks", () => {
  const catalogue = [
    track('assets', 'downloaded_assets/a/rain.ogg', '32'),
    track('assets', 'downloaded_assets/a/wind.ogg', '10'),
    track('assets', 'downloaded_assets/b/robin.ogg', '80'),
  ];
  const source = new FavouritesContentSource(catalogue);
  const RAIN = 'asset:///downloaded_assets/a/rain.ogg';
  const ROBIN = 'asset:///downloaded_assets/b/robin.ogg';

  it('are the favourites as stored when the screen asks, in the order given, without the unknown', async () => {
    const store = new MemoryKeyValueStore({
      [FAVOURITES_KEY]: JSON.stringify([ROBIN, 'asset:///gone.ogg', RAIN]),
    });
    const favourites = fakeFavourites(store);
    const repository = tracksRepositoryFor(source, favourites);
    expect(repository).toBeInstanceOf(FavouriteTracksRepository);
    const { data } = await repository.fetchTracks();
    expect(data.map((item) => [item.id, item.artist])).toEqual([
      [ROBIN, '80'],
      [RAIN, '32'],
    ]);

    await favourites.toggle(ROBIN);
    expect((await repository.fetchTracks()).data.map((item) => item.id)).toEqual([RAIN]);
  });

  it('say so in their own words while there are none', async () => {
    const repository = tracksRepositoryFor(source, fakeFavourites());
    expect((await repository.fetchTracks()).data).toEqual([]);
    expect(repository.whenEmpty).toMatchObject({ title: 'No favourites yet' });
  });

  it('come from the catalogue of the player at the Favourites route, and from nowhere else', () => {
    const player = {
      modelType: 'AudioPlayerModel',
      routeName: '/favourites',
      contentSource: source,
    };
    const other = {
      modelType: 'AudioPlayerModel',
      routeName: '/birds',
      contentSource: new AudiosListContentSource(catalogue),
    };
    expect([...favouriteCatalogueIds([other, player], '/favourites')]).toEqual([
      RAIN,
      'asset:///downloaded_assets/a/wind.ogg',
      ROBIN,
    ]);
    expect(favouriteCatalogueIds([other, player], null).size).toBe(0);
    expect(favouriteCatalogueIds([other], '/birds').size).toBe(0);
    expect(tracksRepositoryFor(other.contentSource, fakeFavourites())).toBeInstanceOf(
      AudioPlayerAudiosListRepository,
    );
  });
});
