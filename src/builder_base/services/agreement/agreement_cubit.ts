import { Cubit } from '../../state/cubit';
import type { Logger } from '../diagnostics/logger';

export type AgreementInitialState = { readonly type: 'AgreementInitialState' };
export type AgreementDisabledState = { readonly type: 'AgreementDisabledState' };
export type AgreementState = AgreementInitialState | AgreementDisabledState;

export const agreementInitialState: AgreementInitialState = { type: 'AgreementInitialState' };
export const agreementDisabledState: AgreementDisabledState = { type: 'AgreementDisabledState' };

export function isAgreementDisabled(state: AgreementState): state is AgreementDisabledState {
  return state.type === 'AgreementDisabledState';
}

/** Where an accepted agreement would be kept. */
export type AgreementDao = {
  isAccepted(): Promise<boolean>;
  markAccepted(): Promise<void>;
};

/** This application never asks for an agreement, so nothing is ever stored. */
export class AgreementDaoImpl implements AgreementDao {
  async isAccepted(): Promise<boolean> {
    return false;
  }

  async markAccepted(): Promise<void> {}
}

/** The terms gate; here it always opens, going straight to `AgreementDisabledState`. */
export class AgreementCubit extends Cubit<AgreementState> {
  /** The gate's own storage; no state of this application reads or writes it. */
  private readonly _dao: AgreementDao = new AgreementDaoImpl();
  private readonly _logger: Logger;

  constructor(logger: Logger) {
    super(agreementInitialState);
    this._logger = logger;
    // deferred so that a subclass's fields exist before its check runs
    void Promise.resolve().then(() => this._resolve());
  }

  /** Whether the user still has to accept terms; never in this application. */
  protected async isAgreementRequired(): Promise<boolean> {
    return false;
  }

  private async _resolve(): Promise<void> {
    try {
      await this.isAgreementRequired();
      // the state comes from a second, fresh check
      const isRequired = await this.isAgreementRequired();
      if (!isRequired && !this.isClosed) this.emit(agreementDisabledState);
    } catch (error) {
      this._logger.warn('agreement', 'the check failed', error);
    }
  }
}
