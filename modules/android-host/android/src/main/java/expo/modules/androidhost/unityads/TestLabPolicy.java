package expo.modules.androidhost.unityads;

/** How the Unity Ads SDK starts when the app may be running in Firebase Test Lab. */
public final class TestLabPolicy {
  public static final String DISABLE_ADS = "disableAds";
  public static final String SHOW_ADS_IN_TEST_MODE = "showAdsInTestMode";
  public static final String SHOW_ADS = "showAds";

  /** Settings.System key that Firebase Test Lab devices set to "true". */
  public static final String TEST_LAB_SETTING = "firebase.test.lab";

  /** Whether to initialise, and in which mode. */
  public static final class Decision {
    public final boolean shouldInitialize;
    public final boolean testMode;

    Decision(boolean shouldInitialize, boolean testMode) {
      this.shouldInitialize = shouldInitialize;
      this.testMode = testMode;
    }
  }

  private TestLabPolicy() {}

  public static boolean isTestLab(String settingValue) {
    return "true".equals(settingValue);
  }

  /**
   * Outside Test Lab the SDK starts as asked. In Test Lab, "disableAds" keeps it from starting and
   * "showAdsInTestMode" starts it in test mode.
   *
   * @throws IllegalArgumentException for a mode other than the three above
   */
  public static Decision decide(String mode, boolean isTestLab, boolean testMode) {
    switch (mode == null ? "" : mode) {
      case DISABLE_ADS:
        return new Decision(!isTestLab, testMode);
      case SHOW_ADS_IN_TEST_MODE:
        return new Decision(true, testMode || isTestLab);
      case SHOW_ADS:
        return new Decision(true, testMode);
      default:
        throw new IllegalArgumentException("Unknown Firebase Test Lab mode: " + mode);
    }
  }
}
