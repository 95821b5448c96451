import { timeLabel } from '../time_label';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('timeLabel', () => {
  it.each([
    ['zero', '00:00', 0],
    ['3 min 25.5 s', '03:25', 3 * MIN + 25.5 * S],
    ['1 h 2 min 3 s', '1:02:03', H + 2 * MIN + 3 * S],
    ['12 h 0 min 9 s', '12:00:09', 12 * H + 9 * S],
    ['minus 1.5 s', '00:01', -1.5 * S],
    ['minus 1 h 2 min 3 s', '02:03', -(H + 2 * MIN + 3 * S)],
    ['just under an hour', '59:59', H - 1],
  ])('%s reads %s', (_case, label, milliseconds) => {
    expect(timeLabel(milliseconds)).toBe(label);
  });
});
