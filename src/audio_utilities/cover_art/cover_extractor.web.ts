// The reader runs in a Web Worker made from its own source text, since Metro cannot
// bundle worker entry files. Where no worker can be made it runs on a later task.
import { readFirstId3Picture } from './id3_reader';

// A worker that has not answered by then is treated as failed.
const WORKER_TIME_LIMIT_MS = 10_000;

let workerUrl: string | null = null;

function workerScriptUrl(): string {
  if (workerUrl === null) {
    const source =
      `var readFirstId3Picture = ${readFirstId3Picture.toString()};\n` +
      'self.onmessage = function (event) {\n' +
      '  var picture = null;\n' +
      '  try {\n' +
      '    picture = readFirstId3Picture(new Uint8Array(event.data));\n' +
      '  } catch (e) {\n' +
      '    picture = null;\n' +
      '  }\n' +
      '  if (picture) self.postMessage(picture.buffer, [picture.buffer]);\n' +
      '  else self.postMessage(null);\n' +
      '};\n';
    workerUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  }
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
    setTimeout(() => {
      try {
        resolve(readFirstId3Picture(bytes));
      } catch {
        resolve(null);
      }
    }, 0);
  });
}

export function extractCover(bytes: Uint8Array): Promise<Uint8Array | null> {
  const worker = createWorker();
  if (worker === null) return extractLater(bytes);
  return new Promise((resolve) => {
    let isSettled = false;
    const finish = (picture: Uint8Array | null): void => {
      if (isSettled) return;
      isSettled = true;
      clearTimeout(timer);
      worker.terminate();
      resolve(picture);
    };
    const timer = setTimeout(() => finish(null), WORKER_TIME_LIMIT_MS);
    worker.onmessage = (event: MessageEvent<unknown>) =>
      finish(event.data instanceof ArrayBuffer ? new Uint8Array(event.data) : null);
    worker.onerror = () => finish(null);
    worker.onmessageerror = () => finish(null);
    // The worker gets its own copy; the caller's bytes stay usable.
    const copy = bytes.slice();
    try {
      worker.postMessage(copy.buffer, [copy.buffer]);
    } catch {
      finish(null);
    }
  });
}
