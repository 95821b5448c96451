import {
  MethodChannelUmpOutdate,
  type UmpOutdateNativeModule,
  UmpOutdateUnavailableError,
} from '../method_channel_ump_outdate';
import { umpOutdateHost } from '../ump_outdate_host.native';

describe('MethodChannelUmpOutdate', () => {
  it.each([
    [true, true],
    [false, false],
    [null, null],
    // a host that answers something else is read as "no answer"
    [undefined, null],
    ['yes', null],
  ])('answers %p from the host as %p', async (fromHost, expected) => {
    const host = { deleteTCString: jest.fn(async () => fromHost) };
    const channel = new MethodChannelUmpOutdate(host as unknown as UmpOutdateNativeModule);
    await expect(channel.deleteTCString()).resolves.toBe(expected);
    expect(host.deleteTCString).toHaveBeenCalledWith();
  });

  it('rejects when the build has no host, so that the ads start can report it', async () => {
    await expect(new MethodChannelUmpOutdate(null).deleteTCString()).rejects.toBeInstanceOf(
      UmpOutdateUnavailableError,
    );
  });

  it('passes the host failure on', async () => {
    const failure = new Error('SharedPreferences unavailable');
    const channel = new MethodChannelUmpOutdate({ deleteTCString: () => Promise.reject(failure) });
    await expect(channel.deleteTCString()).rejects.toBe(failure);
  });
});

describe('the native host lookup', () => {
  it('finds no "UmpOutdate" module where the build has none, and the call rejects', async () => {
    expect(umpOutdateHost()).toBeNull();
    await expect(new MethodChannelUmpOutdate(umpOutdateHost()).deleteTCString()).rejects.toThrow(
      'No "UmpOutdate" native module in this build',
    );
  });
});
