import { createAppLanguageConfig, type AppLanguage } from '../app_language';
import { AppLanguageProviders } from '../app_language_providers';
import {
  APP_LANGUAGE_REPOSITORY_UNSUPPORTED,
  type AppLanguageRepository,
  unsupportedAppLanguageRepository,
} from '../app_language_repository';
import { AsyncValueHolder } from '../shared_values';

const ENGLISH: AppLanguage = { code: 'en', name: 'English' };

async function flush(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

/** A load whose answers the test hands out one by one. */
function controlledLoad<T>() {
  const pending: { resolve(value: T): void; reject(error: unknown): void }[] = [];
  const load = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

describe('the language service without a repository', () => {
  it('ends both loads in the error "AppLanguageRepository is not supported"', async () => {
    const providers = new AppLanguageProviders({
      shopConfiguration: null,
      repository: unsupportedAppLanguageRepository,
    });
    const unwatch = [
      providers.availableLanguageProvider.stream.subscribe(() => undefined),
      providers.loadSelectedLanguageProvider.stream.subscribe(() => undefined),
    ];
    await flush();
    for (const holder of [
      providers.availableLanguageProvider,
      providers.loadSelectedLanguageProvider,
    ]) {
      expect(holder.state).toEqual({
        status: 'error',
        error: new Error(APP_LANGUAGE_REPOSITORY_UNSUPPORTED),
      });
    }
    expect(providers.selectedAppLanguageProvider.state).toBeNull();
    unwatch.forEach((watch) => watch.unsubscribe());
  });

  it('loads nothing until a value is watched, and reads the configuration when it does', async () => {
    const repository: AppLanguageRepository = {
      availableLanguages: jest.fn(async () => [ENGLISH]),
      selectedLanguage: jest.fn(async () => ENGLISH),
    };
    const providers = new AppLanguageProviders({ shopConfiguration: null, repository });
    expect(repository.availableLanguages).not.toHaveBeenCalled();
    expect(repository.selectedLanguage).not.toHaveBeenCalled();
    expect(providers.appLanguageConfigProvider.value).toEqual(createAppLanguageConfig(null));
    providers.availableLanguageProvider.stream.subscribe(() => undefined);
    expect(repository.availableLanguages).toHaveBeenCalledWith(
      providers.appLanguageConfigProvider.value,
    );
  });
});

describe('SelectedAppLanguageNotifier', () => {
  it('takes the stored choice once it has loaded, and then the user’s own', async () => {
    const french: AppLanguage = { code: 'fr', name: 'Français' };
    const providers = new AppLanguageProviders({
      shopConfiguration: null,
      repository: {
        availableLanguages: async () => [ENGLISH, french],
        selectedLanguage: async () => ENGLISH,
      },
    });
    const notifier = providers.selectedAppLanguageProvider;
    expect(notifier.state).toBeNull();
    await flush();
    expect(notifier.state).toEqual(ENGLISH);
    notifier.select(french);
    expect(notifier.state).toEqual(french);
    await providers.close();
    expect(notifier.isClosed).toBe(true);
  });
});

describe('AsyncValueHolder', () => {
  it('shares one load between watchers', () => {
    const { load } = controlledLoad<number>();
    const holder = new AsyncValueHolder(load);
    holder.stream.subscribe(() => undefined);
    holder.stream.subscribe(() => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows loading on refresh and keeps only the newest answer', async () => {
    const { load, pending } = controlledLoad<number>();
    const holder = new AsyncValueHolder(load);
    holder.stream.subscribe(() => undefined);
    pending[0].reject(new Error('offline'));
    await flush();
    expect(holder.state.status).toBe('error');
    holder.refresh();
    expect(holder.state).toEqual({ status: 'loading' });
    holder.refresh();
    pending[2].resolve(2);
    pending[1].resolve(1);
    await flush();
    expect(holder.state).toEqual({ status: 'data', value: 2 });
  });

  it.each([
    [true, 2],
    [false, 1],
  ])(
    'when set to drop its value unwatched (%s), loads %i times over two watches',
    async (isDisposed, loads) => {
      const { load, pending } = controlledLoad<number>();
      const holder = new AsyncValueHolder(load, { isDisposedWhenUnwatched: isDisposed });
      const watch = holder.stream.subscribe(() => undefined);
      pending[0].resolve(1);
      await flush();
      watch.unsubscribe();
      holder.stream.subscribe(() => undefined);
      expect(load).toHaveBeenCalledTimes(loads);
      expect(holder.state.status).toBe(isDisposed ? 'loading' : 'data');
    },
  );

  it('turns a load that throws at once into the error state', () => {
    const holder = new AsyncValueHolder<number>(() => {
      throw new Error('broken');
    });
    holder.stream.subscribe(() => undefined);
    expect(holder.state).toEqual({ status: 'error', error: new Error('broken') });
  });
});
