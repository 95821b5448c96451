import { breadcrumbLogger } from '../../../../../test/fake_logger';
import {
  AgreementCubit,
  type AgreementState,
  agreementDisabledState,
  agreementInitialState,
} from '../agreement_cubit';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AgreementCubit', () => {
  it('starts initial and emits AgreementDisabledState exactly once', async () => {
    const cubit = new AgreementCubit(breadcrumbLogger().logger);
    const seen: AgreementState[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    expect(cubit.state).toEqual(agreementInitialState);
    await flush();
    await flush();
    expect(seen).toEqual([agreementDisabledState]);
    expect(cubit.state).toEqual(agreementDisabledState);
  });

  it('runs its check twice before deciding', async () => {
    let checks = 0;
    class CountingCubit extends AgreementCubit {
      protected override async isAgreementRequired(): Promise<boolean> {
        checks += 1;
        return false;
      }
    }
    const cubit = new CountingCubit(breadcrumbLogger().logger);
    await flush();
    expect(checks).toBe(2);
    expect(cubit.state).toEqual(agreementDisabledState);
  });

  it('emits nothing, and does not throw, when closed before the check answers', async () => {
    const { logger, breadcrumbs } = breadcrumbLogger();
    const cubit = new AgreementCubit(logger);
    await cubit.close();
    await flush();
    expect(cubit.state).toEqual(agreementInitialState);
    expect(breadcrumbs).toEqual([]);
  });

  it('stays closed, leaving a breadcrumb, when its check fails', async () => {
    class FailingCubit extends AgreementCubit {
      protected override async isAgreementRequired(): Promise<boolean> {
        throw new Error('no terms');
      }
    }
    const { logger, breadcrumbs } = breadcrumbLogger();
    const cubit = new FailingCubit(logger);
    await flush();
    expect(cubit.state).toEqual(agreementInitialState);
    expect(breadcrumbs).toEqual([['agreement', '[agreement] the check failed: Error: no terms']]);
  });
});
