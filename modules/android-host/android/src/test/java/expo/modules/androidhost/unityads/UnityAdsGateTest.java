package expo.modules.androidhost.unityads;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class UnityAdsGateTest {
  private static final String INTERSTITIAL = "Interstitial_Android";
  private static final String BANNER = "Banner_Android";

  @Test
  public void failsLoadsAndShowsBeforeAnyStart() {
    UnityAdsGate gate = new UnityAdsGate();
    assertEquals(UnityAdsGate.Action.FAIL, gate.onLoad(INTERSTITIAL, false));
    assertEquals(UnityAdsGate.Action.FAIL, gate.onShow(false));
  }

  @Test
  public void holdsLoadsDuringTheStartAndRunsThemInOrderOnceItHasStarted() {
    UnityAdsGate gate = new UnityAdsGate();
    gate.onStart();
    assertEquals(UnityAdsGate.Action.WAIT, gate.onLoad(INTERSTITIAL, false));
    assertEquals(UnityAdsGate.Action.WAIT, gate.onLoad(BANNER, false));
    assertEquals(UnityAdsGate.Action.FAIL, gate.onShow(false));
    assertEquals(Arrays.asList(INTERSTITIAL, BANNER), gate.onInitialized());
    assertEquals(UnityAdsGate.Action.RUN, gate.onLoad(INTERSTITIAL, false));
    assertEquals(UnityAdsGate.Action.RUN, gate.onShow(false));
    assertEquals(Collections.emptyList(), gate.onInitialized());
  }

  @Test
  public void failsTheWaitingLoadsAndLaterOnesWhenTheStartFails() {
    UnityAdsGate gate = new UnityAdsGate();
    gate.onStart();
    gate.onLoad(INTERSTITIAL, false);
    assertEquals(Collections.singletonList(INTERSTITIAL), gate.onInitializationFailed());
    assertEquals(UnityAdsGate.Action.FAIL, gate.onLoad(INTERSTITIAL, false));
    gate.onStart();
    assertEquals(UnityAdsGate.Action.WAIT, gate.onLoad(INTERSTITIAL, false));
  }

  @Test
  public void aSecondStartsFailureKeepsAStartedSdkReady() {
    UnityAdsGate gate = new UnityAdsGate();
    gate.onStart();
    gate.onInitialized();
    gate.onStart();
    gate.onInitializationFailed();
    assertEquals(UnityAdsGate.State.READY, gate.state());
  }

  @Test
  public void trustsAnSdkStartedBeforeTheGateExisted() {
    UnityAdsGate gate = new UnityAdsGate();
    assertEquals(UnityAdsGate.Action.RUN, gate.onLoad(INTERSTITIAL, true));
    assertEquals(UnityAdsGate.Action.RUN, gate.onShow(true));
  }
}
