// Shared test set-up: keep unit tests quiet unless they check output themselves.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);
jest.spyOn(console, 'info').mockImplementation(() => undefined);

// The crash-reporting SDK starts timers when imported; unit tests never send reports.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// OneSignal's native module does not exist under jest: the push logic is tested
// through fakes of our push port, and this stands in for the SDK itself.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => false),
      addEventListener: jest.fn(),
    },
  },
}));
// The ads SDK needs its native module as soon as it is imported. A mock
// factory cannot use the file's imports, hence require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-google-mobile-ads', () => require('./google_mobile_ads_mock'));
