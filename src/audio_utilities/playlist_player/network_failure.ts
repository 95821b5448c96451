export type NetworkProbe = {
  /** False when the device says it is offline. */
  isOnline(): boolean;
  /** Answers when the address can be reached at all, whatever its status. */
  reach(url: string, signal: AbortSignal): Promise<unknown>;
  readonly timeoutMs: number;
};

const LOCAL_SCHEMES = ['blob:', 'data:', 'file:'];

/**
 * Whether a sound at `url` failed because the network is gone or the request could not
 * be made, rather than because its file is missing or cannot be decoded: then the
 * track is kept for when the connection is back.
 */
export async function isNetworkFailureOf(url: string, probe: NetworkProbe): Promise<boolean> {
  if (!probe.isOnline()) return true;
  if (url === '' || LOCAL_SCHEMES.some((scheme) => url.startsWith(scheme))) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), probe.timeoutMs);
  try {
    // any answer, a 404 among them, means the server was reached: the file is at fault
    await probe.reach(url, abort.signal);
    return false;
  } catch {
    return true;
  } finally {
    clearTimeout(timer);
  }
}
