import { RecordingLogger } from '../../../../test/fake_logger';
import { type LinkOpener, openExternalLink } from '../open_external_link';

const LINK = 'https://play.google.com/store/apps/dev?id=1';

function setup(linking: Partial<LinkOpener>) {
  const opener: LinkOpener = {
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
    ...linking,
  };
  const captureException = jest.fn(async (_error: unknown) => undefined);
  const logger = new RecordingLogger();
  return { opener, captureException, logger, deps: { linking: opener, captureException, logger } };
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
    const { deps, logger } = setup({ canOpenURL: async () => false });
    const failing = { ...deps, captureException: async () => Promise.reject(new Error('offline')) };
    await expect(openExternalLink(LINK, failing)).resolves.toBeUndefined();
    expect(logger.warnings).toEqual([
      `[links] a link that failed to open (Error: Could not launch ${LINK}) was not reported: Error: offline`,
    ]);
  });

  it.each([
    'https://play.google.com/store/apps/details?id=com.example',
    'HTTPS://PLAY.GOOGLE.COM/store',
    'http://example.com/',
    'market://details?id=com.example',
  ])('opens %s', async (link) => {
    const { opener, captureException, deps } = setup({});
    await openExternalLink(link, deps);
    expect(opener.openURL).toHaveBeenCalledWith(link);
    expect(captureException).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    ' \u0001JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/Download/a.html',
    'data:text/html,<script>alert(1)</script>',
    'vantorelv3://about',
    'play.google.com/store',
    '',
  ])('refuses %j without asking the platform, and reports it', async (link) => {
    const { opener, captureException, deps } = setup({});
    await openExternalLink(link, deps);
    expect(opener.canOpenURL).not.toHaveBeenCalled();
    expect(opener.openURL).not.toHaveBeenCalled();
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(String(captureException.mock.calls[0][0])).toMatch(/Could not launch .*only http/s);
  });
});
