import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RecordingLogger } from '../../../../../test/fake_logger';
import { fakePlatformPorts } from '../../../../../test/fake_platform_ports';
import { SplashDelayStream } from '../../../services/ad_reporter/splash_delay_stream';
import { AgreementCubit } from '../../../services/agreement/agreement_cubit';
import { AgreementCubitContext, AgreementScope } from '../../../widgets/agreement/agreement_scope';
import { createNavigatorKey } from '../../../services/navigator_key';
import { HolderValueProvider } from '../../../state/state_bindings';
import type { LaunchPictures } from '../../../app/launch_screen';
import type { BaseActivityModel } from '../../base_activity_model';
import type { SplashScreenActivityModel } from '../../splash_screen_activity_model';
import { SplashScreenActivity } from '../splash_screen_activity';
import { hideSystemBars, showSystemBars } from '../system_bars';

jest.mock('../system_bars', () => ({ hideSystemBars: jest.fn(), showSystemBars: jest.fn() }));
// Plain stand-ins for the picture and the spinner: loading the real ones costs
// more than the tests themselves, and they take nothing from what is checked here.
type MockImageProps = { readonly source: unknown; readonly onLoad?: () => void };
const mockImages: MockImageProps[] = [];
jest.mock('expo-image', () => ({
  Image: (props: MockImageProps) => {
    mockImages.push(props);
    return null;
  },
}));
const mockLaunch: { pictures: LaunchPictures | null; dismiss: jest.Mock } = {
  pictures: null,
  dismiss: jest.fn(),
};
jest.mock('../../../app/launch_screen', () => ({
  get launchPictures() {
    return mockLaunch.pictures;
  },
  dismissLaunchScreen: () => mockLaunch.dismiss(),
}));
jest.mock('react-native-paper', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ActivityIndicator: View };
});

const splashModel: SplashScreenActivityModel = {
  splashDelayMin: 3000,
  splashDelayMax: 5000,
  splashBackground: { kind: 'asset', path: 'downloaded_assets/splash.png', source: 'splash.png' },
  splashLogo: { kind: 'asset', path: 'downloaded_assets/logo.png', source: 'logo.png' },
  progressColor: 0xff3976f6,
  progressSize: 40,
  progressX: 756,
  progressY: 1820,
  backgroundWidth: 1512,
  backgroundHeight: 2688,
};

const dashboard = { modelType: 'DashboardModel', routeName: '/dashboard_1_a' } as BaseActivityModel;

/** An agreement gate that stays pending until the test opens it. */
class HeldAgreementCubit extends AgreementCubit {
  private _open: () => void = () => undefined;
  private readonly _opened = new Promise<void>((resolve) => (this._open = resolve));

  open(): void {
    this._open();
  }

  protected override async isAgreementRequired(): Promise<boolean> {
    await this._opened;
    return false;
  }
}

function renderSplash(wrap: (splash: React.ReactElement) => React.ReactElement) {
  const onReplace = jest.fn();
  const view = render(
    wrap(
      <SplashScreenActivity
        model={splashModel}
        nextActivityModel={dashboard}
        splashDelays={new SplashDelayStream(new RecordingLogger())}
        onReplace={onReplace}
        ports={fakePlatformPorts()}
        logger={new RecordingLogger()}
        random={() => 0.5}
      />,
    ),
  );
  return { onReplace, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockImages.length = 0;
  mockLaunch.pictures = null;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreenActivity', () => {
  it('replaces itself with the next activity after the random delay, not before', async () => {
    const { onReplace, view } = renderSplash((splash) => (
      <AgreementScope navigatorKey={createNavigatorKey()} logger={new RecordingLogger()}>
        {splash}
      </AgreementScope>
    ));
    expect(screen.getByLabelText('Splash screen')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(hideSystemBars).toHaveBeenCalledTimes(1);

    // random() = 0.5 draws 4000 ms
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(onReplace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onReplace).toHaveBeenCalledTimes(1);
    expect(onReplace).toHaveBeenCalledWith(dashboard);

    view.unmount();
    expect(showSystemBars).toHaveBeenCalledTimes(1);
  });

  it('runs no timer while the agreement is pending', async () => {
    const gate = new HeldAgreementCubit(new RecordingLogger());
    const { onReplace } = renderSplash((splash) => (
      <HolderValueProvider context={AgreementCubitContext} value={gate}>
        {splash}
      </HolderValueProvider>
    ));
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(onReplace).not.toHaveBeenCalled();

    gate.open();
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(onReplace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onReplace).toHaveBeenCalledWith(dashboard);
  });

  it.each([
    ['on a phone, from its packaged pictures', null, ['splash.png', 'logo.png']],
    [
      "in the browser, from the page's loaded copies under the packaged pictures",
      { background: { uri: 'launch.jpg' }, logo: { uri: 'launch_logo.png' } },
      ['launch.jpg', 'splash.png', 'launch_logo.png', 'logo.png'],
    ],
  ] as const)('is drawn %s, and takes the launch screen away once it shows', (_, copies, drawn) => {
    mockLaunch.pictures = copies;
    renderSplash((splash) => (
      <AgreementScope navigatorKey={createNavigatorKey()} logger={new RecordingLogger()}>
        {splash}
      </AgreementScope>
    ));
    // the first draw: the window is narrower than the picture, so no bands
    const nameOf = (source: unknown): unknown =>
      typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
    const sources = [...new Set(mockImages.map((image) => nameOf(image.source)))];
    expect(sources).toEqual(drawn);
    expect(mockLaunch.dismiss).not.toHaveBeenCalled();
    // the first picture to load ends the launch screen: the copy, where there is one
    mockImages.find((image) => nameOf(image.source) === drawn[0])?.onLoad?.();
    expect(mockLaunch.dismiss).toHaveBeenCalledTimes(1);
  });
});
