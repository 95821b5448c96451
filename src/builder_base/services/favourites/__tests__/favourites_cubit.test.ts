import { MemoryKeyValueStore } from '../../../../../test/memory_key_value_store';
import { RecordingLogger } from '../../../../../test/fake_logger';
import { FAVOURITES_KEY, FavouritesCubit } from '../favourites_cubit';

const RAIN = 'asset:///downloaded_assets/rain.ogg';
const ROBIN = 'asset:///downloaded_assets/robin.ogg';
const WREN = 'asset:///downloaded_assets/wren.ogg';
const KNOWN = new Set([RAIN, ROBIN, WREN]);

function makeFavourites(initial: { readonly [key: string]: string } = {}) {
  const store = new MemoryKeyValueStore(initial);
  const logger = new RecordingLogger();
  const favourites = new FavouritesCubit({
    store,
    isKnownTrack: (id) => KNOWN.has(id),
    logger,
  });
  return { store, logger, favourites };
}

const stored = (store: MemoryKeyValueStore): unknown =>
  JSON.parse(store.values.get(FAVOURITES_KEY) ?? 'null');

describe('FavouritesCubit', () => {
  it('keeps what is toggled, in the order added, and a second toggle removes it', async () => {
    const { store, favourites } = makeFavourites();
    await favourites.toggle(ROBIN);
    await favourites.toggle(RAIN);
    expect(favourites.state.trackIds).toEqual([ROBIN, RAIN]);
    expect(stored(store)).toEqual([ROBIN, RAIN]);
    expect(favourites.isFavourite(RAIN)).toBe(true);

    await favourites.toggle(ROBIN);
    expect(favourites.state.trackIds).toEqual([RAIN]);
    expect(stored(store)).toEqual([RAIN]);
    expect(favourites.isFavourite(ROBIN)).toBe(false);
  });

  it('restores the list a previous run stored', async () => {
    const first = makeFavourites();
    await first.favourites.toggle(WREN);
    await first.favourites.toggle(RAIN);

    const { favourites } = makeFavourites(first.store.snapshot());
    expect(favourites.state).toEqual({ trackIds: [], isRestored: false });
    await favourites.restore();
    expect(favourites.state).toEqual({ trackIds: [WREN, RAIN], isRestored: true });
  });

  it('drops the tracks no longer configured, without a word, and stores the list without them', async () => {
    const gone = 'asset:///downloaded_assets/removed.ogg';
    const { store, logger, favourites } = makeFavourites({
      [FAVOURITES_KEY]: JSON.stringify([gone, ROBIN, ROBIN, gone]),
    });
    await favourites.restore();
    expect(favourites.state.trackIds).toEqual([ROBIN]);
    expect(stored(store)).toEqual([ROBIN]);
    expect(logger.warned).toEqual([]);

    await favourites.toggle(gone);
    expect(favourites.state.trackIds).toEqual([ROBIN]);
  });

  it.each([
    ['not JSON', '[robin'],
    ['not a list', '{"trackIds":["x"]}'],
    ['a number', '42'],
  ])('starts empty from a stored value that is %s, and reports it', async (_case, value) => {
    const { logger, favourites } = makeFavourites({ [FAVOURITES_KEY]: value });
    await favourites.restore();
    expect(favourites.state).toEqual({ trackIds: [], isRestored: true });
    expect(logger.scopes).toEqual(['favourites']);
    await favourites.toggle(RAIN);
    expect(favourites.state.trackIds).toEqual([RAIN]);
  });

  it('keeps only the ids of a list that holds other values too', async () => {
    const { favourites } = makeFavourites({
      [FAVOURITES_KEY]: JSON.stringify([3, RAIN, null, { id: WREN }]),
    });
    await favourites.restore();
    expect(favourites.state.trackIds).toEqual([RAIN]);
  });

  it('goes on in memory when the store can be neither read nor written', async () => {
    const { store, logger, favourites } = makeFavourites();
    store.isReadFailing = true;
    store.isWriteFailing = true;
    await favourites.toggle(RAIN);
    expect(favourites.state).toEqual({ trackIds: [RAIN], isRestored: true });
    expect(logger.scopes).toEqual(['favourites', 'favourites']);
  });

  it('reads the store once, however often it is asked, and a toggle made meanwhile waits for it', async () => {
    const { store, favourites } = makeFavourites({ [FAVOURITES_KEY]: JSON.stringify([RAIN]) });
    const reads = jest.spyOn(store, 'getItem');
    const toggling = favourites.toggle(ROBIN);
    await Promise.all([favourites.restore(), favourites.restore(), toggling]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(favourites.state.trackIds).toEqual([RAIN, ROBIN]);
  });

  it('stores toggles in the order they were made', async () => {
    const { store, favourites } = makeFavourites();
    await Promise.all([favourites.toggle(RAIN), favourites.toggle(ROBIN), favourites.toggle(RAIN)]);
    expect(favourites.state.trackIds).toEqual([ROBIN]);
    expect(stored(store)).toEqual([ROBIN]);
  });
});
