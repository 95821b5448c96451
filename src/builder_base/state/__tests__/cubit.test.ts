import { breadcrumbLogger } from '../../../../test/fake_logger';
import type { Logger } from '../../services/diagnostics/logger';
import { Bloc, Cubit } from '../cubit';

type Counter = { readonly count: number };

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number): void {
    this.emit({ count });
  }
}

describe('Cubit', () => {
  it('emits only states that differ by value', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toEqual({ count: 2 });
  });

  it('refuses to emit after close and completes its stream', async () => {
    const cubit = new CounterCubit();
    let isCompleted = false;
    cubit.stream.subscribe({ complete: () => (isCompleted = true) });
    await cubit.close();
    expect(isCompleted).toBe(true);
    expect(() => cubit.set(5)).toThrow(/after calling close/);
    await expect(cubit.close()).resolves.toBeUndefined();
  });
});

type Step = { readonly delayMs: number; readonly value: number };

class OrderBloc extends Bloc<Step, Counter> {
  readonly handled: number[] = [];
  constructor(logger: Logger) {
    super({ count: 0 }, logger);
  }
  protected async onEvent(event: Step): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, event.delayMs));
    if (event.value < 0) throw new Error('bad event');
    this.handled.push(event.value);
    this.emit({ count: event.value });
  }
}

describe('Bloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('handles events in arrival order even when an earlier one is slower', async () => {
    const { logger, breadcrumbs } = breadcrumbLogger();
    const bloc = new OrderBloc(logger);
    bloc.add({ delayMs: 30, value: 1 });
    bloc.add({ delayMs: 0, value: -1 });
    bloc.add({ delayMs: 0, value: 2 });
    // the quick events wait for the slow one before them
    await jest.advanceTimersByTimeAsync(29);
    expect(bloc.handled).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.handled).toEqual([1]);
    await jest.runAllTimersAsync();
    expect(bloc.handled).toEqual([1, 2]);
    expect(bloc.state).toEqual({ count: 2 });
    // the failing event is passed over, and crash reporting hears of it
    expect(breadcrumbs).toEqual([['bloc', '[bloc] an event failed: Error: bad event']]);
    await bloc.close();
    bloc.add({ delayMs: 0, value: 3 });
    await jest.runAllTimersAsync();
    expect(bloc.handled).toEqual([1, 2]);
  });
});
