import {
  AgreementCubit,
  type AgreementState,
  agreementDisabledState,
  agreementInitialState,
} from '../agreement_cubit';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AgreementCubit', () => {
  it('starts initial and emits AgreementDisabledState exactly once', async () => {
    const cubit = new AgreementCubit();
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
    const cubit = new CountingCubit();
    await flush();
    expect(checks).toBe(2);
    expect(cubit.state).toEqual(agreementDisabledState);
  });

  it('emits nothing, and does not throw, when closed before the check answers', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const cubit = new AgreementCubit();
    await cubit.close();
    await flush();
    expect(cubit.state).toEqual(agreementInitialState);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
