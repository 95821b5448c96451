/** The key a dashboard's grid pane keeps its scroll offset under. */
export const DASHBOARD_STORAGE_KEY = 'dashboard';

/**
 * One page's stored view state: values that outlive the views that wrote them,
 * for as long as the page is on the stack. Every page has a bucket of its own,
 * so a new page starts afresh and two copies of a page never share a value.
 */
export class PageStorageBucket {
  private readonly _values = new Map<string, number>();

  readState(key: string): number | undefined {
    return this._values.get(key);
  }

  writeState(key: string, value: number): void {
    this._values.set(key, value);
  }
}
