import { type LinkOpener, openExternalLink } from '../open_external_link';

const LINK = 'https://play.google.com/store/apps/dev?id=1';

function setup(linking: Partial<LinkOpener>) {
  const opener: LinkOpener = {
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
    ...linking,
  };
  const captureException = jest.fn(async (_error: unknown) => undefined);
  return { opener, captureException, deps: { linking: opener, captureException } };
}

describe('openExternalLink', () => {
  it('opens a link the system can open, reporting nothing', async () => {
    const { opener, captureException, deps } = setup({});
    await openExternalLink(LINK, deps);
    expect(opener.openURL).toHaveBeenCalledWith(LINK);
    expect(captureException).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing can open it', { canOpenURL: async () => false }, `Could not launch ${LINK}`, false],
    [
      'the platform fails to open it',
      { openURL: jest.fn(async () => Promise.reject(new Error('no activity'))) },
      'no activity',
      true,
    ],
  ])('reports when %s and throws nothing', async (_name, linking, message, isOpenTried) => {
    const { opener, captureException, deps } = setup(linking);
    await expect(openExternalLink(LINK, deps)).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(captureException.mock.calls[0][0]).toEqual(new Error(message));
    expect(opener.openURL).toHaveBeenCalledTimes(isOpenTried ? 1 : 0);
  });

  it('survives a failing report', async () => {
    const { deps } = setup({ canOpenURL: async () => false });
    const failing = { ...deps, captureException: async () => Promise.reject(new Error('offline')) };
    await expect(openExternalLink(LINK, failing)).resolves.toBeUndefined();
  });
});
