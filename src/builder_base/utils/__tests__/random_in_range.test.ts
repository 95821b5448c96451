import { randomInRange } from '../random_in_range';

describe('randomInRange', () => {
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.99999, 5000],
  ])('with random() = %p gives %p within 3000..5000, both ends included', (r, expected) => {
    expect(randomInRange(3000, 5000, () => r)).toBe(expected);
  });

  it('gives the single value of an empty-width range', () => {
    expect(randomInRange(2000, 2000, () => 0.7)).toBe(2000);
  });
});
