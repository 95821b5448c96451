import { ContentSourceResponse } from '../content_source_response';

describe('ContentSourceResponse.toString', () => {
  it.each<[string, ContentSourceResponse<unknown, unknown>, string]>([
    [
      'no items and no meta',
      new ContentSourceResponse([]),
      'ContentSourceResponse{data: [], meta: null}',
    ],
    [
      'items and a meta',
      new ContentSourceResponse(['a', 'b'], 7),
      'ContentSourceResponse{data: [a, b], meta: 7}',
    ],
    [
      'nested lists',
      new ContentSourceResponse([['a', 'b'], 'c'], ['m']),
      'ContentSourceResponse{data: [[a, b], c], meta: [m]}',
    ],
  ])('writes %s', (_name, response, text) => {
    expect(String(response)).toBe(text);
  });
});
