import type { AudioHandler } from './audio_handler';

/** Holds the one handler of the process. */
export class AudioHandlerSingleton {
  handler: AudioHandler | null = null;

  /** Stops the handler held so far, then holds `handler`. */
  async setHandler(handler: AudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous !== null && previous !== handler) await previous.stop();
    this.handler = handler;
  }
}

let instance: AudioHandlerSingleton | null = null;

/** The process-wide holder, created on first use. */
export function audioHandlerSingleton(): AudioHandlerSingleton {
  instance ??= new AudioHandlerSingleton();
  return instance;
}
