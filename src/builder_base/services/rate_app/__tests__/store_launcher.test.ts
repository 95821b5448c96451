import { RecordingLogger } from '../../../../../test/fake_logger';
import { createStoreLauncher } from '../store_launcher';

const ID = 'com.example.birds';
const MARKET = `market://details?id=${ID}`;
const WEB = `https://play.google.com/store/apps/details?id=${ID}`;

function launcherWith(platform: 'android' | 'web', failing: readonly string[]) {
  const opened: string[] = [];
  const logger = new RecordingLogger();
  const launcher = createStoreLauncher({
    platform,
    logger,
    linking: {
      openURL: async (url) => {
        opened.push(url);
        if (failing.includes(url)) throw new Error(`No Activity found to handle ${url}`);
      },
    },
  });
  return { launcher, opened, logger };
}

describe('the store page', () => {
  it.each<[string, 'android' | 'web', string[], string[], boolean]>([
    ['the store application on Android', 'android', [], [MARKET], false],
    ['the web page when no store application answers', 'android', [MARKET], [MARKET, WEB], false],
    ['only the web page in the browser', 'web', [], [WEB], false],
    ['a warning when nothing opens', 'android', [MARKET, WEB], [MARKET, WEB], true],
  ])('opens %s', async (_name, platform, failing, expected, isWarned) => {
    const { launcher, opened, logger } = launcherWith(platform, failing);
    await expect(launcher.openStorePage(ID)).resolves.toBeUndefined();
    expect(opened).toEqual(expected);
    expect(logger.warnings).toEqual(
      isWarned
        ? [`[rate_app] could not open the store page: Error: No Activity found to handle ${WEB}`]
        : [],
    );
  });
});
