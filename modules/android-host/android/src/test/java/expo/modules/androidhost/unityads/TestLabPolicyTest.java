package expo.modules.androidhost.unityads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class TestLabPolicyTest {
  @Test
  public void startsTheSdkAsTheModeSaysForTheDevice() {
    Object[][] cases = {
      // mode, in Test Lab, test mode asked, expected: starts, in test mode
      {"disableAds", false, false, true, false},
      {"disableAds", true, false, false, false},
      {"showAdsInTestMode", false, false, true, false},
      {"showAdsInTestMode", true, false, true, true},
      {"showAds", true, false, true, false},
      {"showAds", false, true, true, true},
    };
    for (Object[] c : cases) {
      TestLabPolicy.Decision decision =
          TestLabPolicy.decide((String) c[0], (Boolean) c[1], (Boolean) c[2]);
      String name = c[0] + (((Boolean) c[1]) ? " in Test Lab" : "") + " test mode " + c[2];
      assertEquals(name, c[3], decision.shouldInitialize);
      if (decision.shouldInitialize) assertEquals(name, c[4], decision.testMode);
    }
  }

  @Test(expected = IllegalArgumentException.class)
  public void refusesAnUnknownMode() {
    TestLabPolicy.decide("DisableAds", false, false);
  }

  @Test
  public void readsTheTestLabSettingStrictly() {
    assertTrue(TestLabPolicy.isTestLab("true"));
    assertFalse(TestLabPolicy.isTestLab(null));
    assertFalse(TestLabPolicy.isTestLab("TRUE"));
    assertFalse(TestLabPolicy.isTestLab("1"));
  }
}
