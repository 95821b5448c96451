// The three kinds of diagnostic output: console lines, the developer log, and
// the debug print (which start-up silences for the rest of the run).

/** Where the developer log and the debug print write; the console by default. */
export type DiagnosticsSink = {
  debug(text: string): void;
  log(text: string): void;
};

/** The developer log and the debug print of one run. */
export class Diagnostics {
  private _nextSequence = 0;
  private _isDebugPrintSilenced = false;

  constructor(private readonly _sink: DiagnosticsSink = console) {}

  /** A line of the platform's developer log: time, running number, level 0, no logger name. */
  developerLog(message: string): void {
    const sequence = this._nextSequence++;
    this._sink.debug(`[developer log #${sequence} ${Date.now()}] ${message}`);
  }

  debugPrint(text: string): void {
    if (!this._isDebugPrintSilenced) this._sink.log(text);
  }

  /** From now on the debug print writes nothing. */
  silenceDebugPrint(): void {
    this._isDebugPrintSilenced = true;
  }
}
