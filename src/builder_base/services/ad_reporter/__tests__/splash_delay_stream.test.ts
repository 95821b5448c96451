import { SplashDelayStream } from '../splash_delay_stream';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('SplashDelayStream', () => {
  it('keeps values added before anyone listens and hands them over after listen returns', async () => {
    const stream = new SplashDelayStream();
    stream.add(4000);
    stream.add(2500);
    const seen: number[] = [];
    stream.listen((ms) => seen.push(ms));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([4000, 2500]);
  });

  it('delivers values added while listening asynchronously, in order', async () => {
    const stream = new SplashDelayStream();
    const seen: number[] = [];
    stream.listen((ms) => seen.push(ms));
    stream.add(1);
    expect(seen).toEqual([]);
    await flush();
    stream.add(2);
    stream.add(3);
    await flush();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('accepts a single listener only, even after the first cancelled', () => {
    const stream = new SplashDelayStream();
    stream.listen(() => undefined).cancel();
    expect(() => stream.listen(() => undefined)).toThrow(/already been listened to/);
  });

  it('delivers nothing after cancel, including values already waiting', async () => {
    const stream = new SplashDelayStream();
    const seen: number[] = [];
    stream.add(1000);
    const subscription = stream.listen((ms) => seen.push(ms));
    subscription.cancel();
    stream.add(2000);
    await flush();
    expect(seen).toEqual([]);
  });

  it('still hands over values added before close, and refuses new ones', async () => {
    const stream = new SplashDelayStream();
    stream.add(3000);
    stream.close();
    expect(() => stream.add(1)).toThrow(/after closing/);
    const seen: number[] = [];
    stream.listen((ms) => seen.push(ms));
    await flush();
    expect(seen).toEqual([3000]);
  });
});
