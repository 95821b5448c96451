// The tag is walked in a Web Worker made from the reader's own source text, since Metro
// cannot bundle worker entry files. The inflater cannot join that text, so a compressed
// picture is inflated here after the worker has found it: a cover is small next to the
// file the worker walked. Where no worker can be made the reader runs on a later task.
import { unzlibSync } from 'fflate';

import type { Logger } from '../../builder_base/services/diagnostics/logger';
import {
  pictureFrameOfWorkerAnswer,
  pictureFrameWorkerSource,
  pictureFromFrame,
  readFirstId3Picture,
} from './id3_reader';

// A worker that has not answered by then is treated as failed.
const WORKER_TIME_LIMIT_MS = 10_000;

let workerUrl: string | null = null;

function workerScriptUrl(): string {
  workerUrl ??= URL.createObjectURL(
    new Blob([pictureFrameWorkerSource()], { type: 'text/javascript' }),
  );
  return workerUrl;
}

function createWorker(): Worker | null {
  try {
    return typeof Worker === 'function' ? new Worker(workerScriptUrl()) : null;
  } catch {
    return null;
  }
}

function extractLater(bytes: Uint8Array): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(readFirstId3Picture(bytes, unzlibSync)), 0);
  });
}

export function extractCover(bytes: Uint8Array, logger: Logger): Promise<Uint8Array | null> {
  const worker = createWorker();
  if (worker === null) return extractLater(bytes);
  return new Promise((resolve) => {
    let isSettled = false;
    const finish = (picture: Uint8Array | null, failure?: string): void => {
      if (isSettled) return;
      isSettled = true;
      clearTimeout(timer);
      worker.terminate();
      if (failure !== undefined) logger.warn('cover art', `tag not read: ${failure}`);
      resolve(picture);
    };
    const timer = setTimeout(
      () => finish(null, `no answer from the worker in ${WORKER_TIME_LIMIT_MS} ms`),
      WORKER_TIME_LIMIT_MS,
    );
    worker.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === null) return finish(null);
      const frame = pictureFrameOfWorkerAnswer(event.data);
      if (frame === null) return finish(null, 'the worker answered something else');
      finish(pictureFromFrame(frame, unzlibSync));
    };
    worker.onerror = (event: ErrorEvent) =>
      finish(null, `the worker failed: ${event.message ?? 'unknown error'}`);
    worker.onmessageerror = () => finish(null, 'the worker answer could not be read');
    // The worker gets its own copy; the caller's bytes stay usable.
    const copy = bytes.slice();
    try {
      worker.postMessage(copy.buffer, [copy.buffer]);
    } catch (error) {
      finish(null, `the file could not be sent to the worker: ${String(error)}`);
    }
  });
}
