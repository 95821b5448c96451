export type QueryParameters = readonly (readonly [name: string, value: string])[];

// scheme, then the authority up to the path, query or fragment
const HTTPS_AUTHORITY = /^https:\/\/([^/?#\s]+)(?:[/?#]|$)/i;

/**
 * The host of the configured endpoint, with its port when it names one: the
 * path is not used. Throws when the endpoint is not an https URL.
 */
export function endpointHost(endpoint: string): string {
  const match = HTTPS_AUTHORITY.exec(endpoint);
  // user info would make everything before "@" look like part of the host
  if (match === null || match[1].includes('@')) {
    throw new Error('The reporting endpoint is not an https URL with a host');
  }
  return match[1].toLowerCase();
}

/** An https URL with the parameters in the given order. */
export function reporterUrl(host: string, path: string, query: QueryParameters): string {
  const search = query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${search}`;
}
