import { BehaviorSubject } from 'rxjs';

import { ReadonlyValueStream, type ValueStream } from '../../builder_base/state/value_stream';
import type { AudioHandler } from './audio_handler';

/** Holds the one handler of the process; the composition root makes the one instance. */
export class AudioHandlerSingleton {
  private readonly _handler = new BehaviorSubject<AudioHandler | null>(null);
  /** The handler held, now and as it changes, for what follows playback off the player screens. */
  readonly handlers: ValueStream<AudioHandler | null> = new ReadonlyValueStream(this._handler);

  get handler(): AudioHandler | null {
    return this._handler.value;
  }

  set handler(handler: AudioHandler | null) {
    if (handler !== this._handler.value) this._handler.next(handler);
  }

  /** Stops the handler held so far, then holds `handler`. */
  async setHandler(handler: AudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous !== null && previous !== handler) await previous.stop();
    this.handler = handler;
  }
}
