import type { Subscription } from 'rxjs';

import { Cubit } from '../../state/cubit';
import type { AppLanguage } from './app_language';
import type { AsyncValueHolder } from './shared_values';

/** The language the user chose; none until the stored choice has loaded. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  private readonly _watching: Subscription;

  constructor(loadSelectedLanguage: AsyncValueHolder<AppLanguage>) {
    super(null);
    const take = (): void => {
      const loaded = loadSelectedLanguage.state;
      if (loaded.status === 'data' && !this.isClosed) this.emit(loaded.value);
    };
    this._watching = loadSelectedLanguage.stream.subscribe(take);
    take();
  }

  /** The user's new choice. */
  select(language: AppLanguage): void {
    if (!this.isClosed) this.emit(language);
  }

  override async close(): Promise<void> {
    this._watching.unsubscribe();
    await super.close();
  }
}
