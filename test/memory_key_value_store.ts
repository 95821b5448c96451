// An in-memory preferences store shaped like AsyncStorage's string API, with
// switches to make reads or writes fail the way a damaged store does.
import type { KeyValueStore } from '../src/builder_base/platform/platform_ports';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: [key: string, value: string][] = [];
  isReadFailing = false;
  isWriteFailing = false;

  constructor(initial: { readonly [key: string]: string } = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.isReadFailing) throw new Error('store unreadable');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.isWriteFailing) throw new Error('store full');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  /** The stored values as a plain record, for whole-state comparisons. */
  snapshot(): { [key: string]: string } {
    return Object.fromEntries(this.values);
  }
}
