// The three kinds of diagnostic output: console lines, the developer log, and
// the debug print (which start-up silences for the rest of the run).

export type DeveloperLogEntry = {
  readonly timeMs: number;
  readonly sequence: number;
  readonly level: 0;
  readonly name: '';
  readonly message: string;
};

const MAX_ENTRIES = 500;
const developerLogEntries: DeveloperLogEntry[] = [];
let nextSequence = 0;

export function consoleLine(text: string): void {
  console.log(text);
}

export function developerLog(message: string): void {
  const entry: DeveloperLogEntry = {
    timeMs: Date.now(),
    sequence: nextSequence++,
    level: 0,
    name: '',
    message,
  };
  developerLogEntries.push(entry);
  if (developerLogEntries.length > MAX_ENTRIES) developerLogEntries.shift();
  console.debug(`[developer log #${entry.sequence}] ${message}`);
}

/** What the developer log holds so far (the newest last). */
export function developerLogSnapshot(): readonly DeveloperLogEntry[] {
  return [...developerLogEntries];
}

let debugPrintHook: (text: string) => void = (text) => console.log(text);

export function debugPrint(text: string): void {
  debugPrintHook(text);
}

export function silenceDebugPrint(): void {
  debugPrintHook = () => undefined;
}
