import { Diagnostics } from '../diagnostics';

describe('Diagnostics', () => {
  it('numbers developer log lines and silences only the debug print', () => {
    const debug = jest.fn();
    const log = jest.fn();
    const diagnostics = new Diagnostics({ debug, log });
    diagnostics.debugPrint('before');
    diagnostics.silenceDebugPrint();
    diagnostics.debugPrint('after');
    diagnostics.developerLog('first');
    diagnostics.developerLog('second');
    expect(log.mock.calls).toEqual([['before']]);
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^\[developer log #0 \d+\] first$/),
      expect.stringMatching(/^\[developer log #1 \d+\] second$/),
    ]);
  });
});
