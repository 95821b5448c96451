import { endpointHost, reporterUrl } from '../reporter_url';

describe('endpointHost', () => {
  it.each([
    ['https://reports.example.com', 'reports.example.com'],
    ['https://reports.example.com/some/path?x=1#y', 'reports.example.com'],
    ['https://Reports.Example.com:8443/', 'reports.example.com:8443'],
    ['https://127.0.0.1:9443', '127.0.0.1:9443'],
  ])('of %s is %s', (endpoint, host) => {
    expect(endpointHost(endpoint)).toBe(host);
  });

  it.each([
    'http://reports.example.com',
    'https:///path',
    'https://user@evil.example/x',
    'reports.example.com',
    '',
  ])('refuses %j', (endpoint) => {
    expect(() => endpointHost(endpoint)).toThrow(/not an https URL/);
  });
});

describe('reporterUrl', () => {
  it('keeps the parameters in order and encodes them as query components', () => {
    expect(
      reporterUrl('h.example', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'x y&z'],
        ['_cb', '1'],
      ]),
    ).toBe('https://h.example/v3/ping/?_v=3&a=x%20y%26z&_cb=1');
  });
});
