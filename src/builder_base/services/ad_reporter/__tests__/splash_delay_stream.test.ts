import { breadcrumbLogger, RecordingLogger } from '../../../../../test/fake_logger';
import { SplashDelayStream } from '../splash_delay_stream';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('SplashDelayStream', () => {
  it('keeps values added before anyone listens and hands them over after listen returns', async () => {
    const stream = new SplashDelayStream(new RecordingLogger());
    stream.add(4000);
    stream.add(2500);
    const seen: number[] = [];
    stream.listen((ms) => seen.push(ms));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([4000, 2500]);
  });

  it('delivers values added while listening asynchronously, in order', async () => {
    const stream = new SplashDelayStream(new RecordingLogger());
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
    const stream = new SplashDelayStream(new RecordingLogger());
    stream.listen(() => undefined).cancel();
    expect(() => stream.listen(() => undefined)).toThrow(/already been listened to/);
  });

  it('delivers nothing after cancel, including values already waiting', async () => {
    const stream = new SplashDelayStream(new RecordingLogger());
    const seen: number[] = [];
    stream.add(1000);
    const subscription = stream.listen((ms) => seen.push(ms));
    subscription.cancel();
    stream.add(2000);
    await flush();
    expect(seen).toEqual([]);
  });

  it('still hands over values added before close, and refuses new ones', async () => {
    const stream = new SplashDelayStream(new RecordingLogger());
    stream.add(3000);
    stream.close();
    expect(() => stream.add(1)).toThrow(/after closing/);
    const seen: number[] = [];
    stream.listen((ms) => seen.push(ms));
    await flush();
    expect(seen).toEqual([3000]);
  });

  it('goes on delivering after a listener that throws, and crash reporting hears of it', async () => {
    const { logger, breadcrumbs } = breadcrumbLogger();
    const stream = new SplashDelayStream(logger);
    const seen: number[] = [];
    stream.listen((ms) => {
      seen.push(ms);
      if (ms === 1) throw new Error('splash gone');
    });
    stream.add(1);
    stream.add(2);
    await flush();
    expect(seen).toEqual([1, 2]);
    expect(breadcrumbs).toEqual([
      ['splash delays', '[splash delays] a listener failed: Error: splash gone'],
    ]);
  });
});
