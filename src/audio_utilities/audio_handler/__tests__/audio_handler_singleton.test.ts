import type { AudioHandler } from '../audio_handler';
import { AudioHandlerSingleton } from '../audio_handler_singleton';

const fakeHandler = (log: string[], name: string): AudioHandler =>
  ({
    stop: async () => {
      await Promise.resolve();
      log.push(`stop ${name}`);
    },
  }) as unknown as AudioHandler; // only stop is used here

describe('AudioHandlerSingleton', () => {
  it('waits for the held handler to stop before holding the new one', async () => {
    const log: string[] = [];
    const singleton = new AudioHandlerSingleton();
    const first = fakeHandler(log, 'first');
    const second = fakeHandler(log, 'second');
    await singleton.setHandler(first);
    const pending = singleton.setHandler(second);
    expect(singleton.handler).toBe(first);
    await pending;
    expect(singleton.handler).toBe(second);
    expect(log).toEqual(['stop first']);
  });

  it('does not stop a handler it is given again', async () => {
    const log: string[] = [];
    const singleton = new AudioHandlerSingleton();
    const handler = fakeHandler(log, 'only');
    await singleton.setHandler(handler);
    await singleton.setHandler(handler);
    expect(log).toEqual([]);
  });
});
