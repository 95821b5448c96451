import type { AudioHandler } from './audio_handler';

/** Holds the one handler of the process; the composition root makes the one instance. */
export class AudioHandlerSingleton {
  handler: AudioHandler | null = null;

  /** Stops the handler held so far, then holds `handler`. */
  async setHandler(handler: AudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous !== null && previous !== handler) await previous.stop();
    this.handler = handler;
  }
}
