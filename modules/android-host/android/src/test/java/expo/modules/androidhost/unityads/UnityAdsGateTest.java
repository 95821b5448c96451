package expo.modules.androidhost.unityads;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

public class UnityAdsGateTest {
  private static final String INTERSTITIAL = "Interstitial_Android";
  private static final String BANNER = "Banner_Android";

  /**
   * Drives a gate through a script and records what reaches the SDK and what each start is
   * answered, in the order the answers are sent. Steps: "start", "start on a started SDK",
   * "refuse", "sdk ok", "sdk fails".
   */
  private static List<String> run(String... steps) {
    UnityAdsGate gate = new UnityAdsGate();
    List<String> log = new ArrayList<>();
    for (String step : steps) {
      switch (step) {
        case "start":
        case "start on a started SDK":
          UnityAdsGate.StartAction action = gate.onStart(step.endsWith("started SDK"));
          if (action == UnityAdsGate.StartAction.START_SDK) log.add("sdk initialize");
          if (action == UnityAdsGate.StartAction.ANSWER_COMPLETE) log.add("answer complete");
          break;
        case "refuse":
          for (UnityAdsGate.Answer a : gate.onRefusedStart("TEST_LAB", "off")) log.add("answer " + a);
          break;
        case "sdk ok":
          for (UnityAdsGate.Answer a : gate.onInitialized().answers) log.add("answer " + a);
          break;
        case "sdk fails":
          for (UnityAdsGate.Answer a : gate.onInitializationFailed("INTERNAL_ERROR", "down").answers) {
            log.add("answer " + a);
          }
          break;
        default:
          throw new IllegalArgumentException(step);
      }
    }
    return log;
  }

  @Test
  public void answersEveryStartOnceAndInTheOrderTheyWereAsked() {
    Object[][] cases = {
      {
        "two starts before the first outcome share it",
        new String[] {"start", "start", "sdk ok"},
        Arrays.asList("sdk initialize", "answer complete", "answer complete"),
      },
      {
        "two starts before a failure both fail",
        new String[] {"start", "start", "sdk fails"},
        Arrays.asList(
            "sdk initialize", "answer failed INTERNAL_ERROR down", "answer failed INTERNAL_ERROR down"),
      },
      {
        "a start after success answers at once, without the SDK",
        new String[] {"start", "sdk ok", "start"},
        Arrays.asList("sdk initialize", "answer complete", "answer complete"),
      },
      {
        "a start after a failure tries the SDK again and only it is answered",
        new String[] {"start", "sdk fails", "start", "sdk ok"},
        Arrays.asList(
            "sdk initialize", "answer failed INTERNAL_ERROR down", "sdk initialize", "answer complete"),
      },
      {
        "a second outcome of the SDK answers nobody twice",
        new String[] {"start", "sdk ok", "sdk ok", "sdk fails"},
        Arrays.asList("sdk initialize", "answer complete"),
      },
      {
        "a refused start waits behind the start in flight",
        new String[] {"start", "refuse", "start", "sdk ok"},
        Arrays.asList(
            "sdk initialize", "answer complete", "answer failed TEST_LAB off", "answer complete"),
      },
      {
        "a refused start alone is answered at once",
        new String[] {"refuse", "start", "sdk ok"},
        Arrays.asList("answer failed TEST_LAB off", "sdk initialize", "answer complete"),
      },
      {
        "an SDK started before the gate existed answers at once",
        new String[] {"start on a started SDK", "start"},
        Arrays.asList("answer complete", "answer complete"),
      },
    };
    for (Object[] c : cases) assertEquals((String) c[0], c[2], run((String[]) c[1]));
  }

  @Test
  public void failsLoadsAndShowsBeforeAnyStart() {
    UnityAdsGate gate = new UnityAdsGate();
    assertEquals(UnityAdsGate.Action.FAIL, gate.onLoad(INTERSTITIAL, false));
    assertEquals(UnityAdsGate.Action.FAIL, gate.onShow(false));
  }

  @Test
  public void holdsLoadsDuringTheStartAndRunsThemInOrderOnceItHasStarted() {
    UnityAdsGate gate = new UnityAdsGate();
    gate.onStart(false);
    assertEquals(UnityAdsGate.Action.WAIT, gate.onLoad(INTERSTITIAL, false));
    assertEquals(UnityAdsGate.Action.WAIT, gate.onLoad(BANNER, false));
    assertEquals(UnityAdsGate.Action.FAIL, gate.onShow(false));
    assertEquals(Arrays.asList(INTERSTITIAL, BANNER), gate.onInitialized().loads);
    assertEquals(UnityAdsGate.Action.RUN, gate.onLoad(INTERSTITIAL, false));
    assertEquals(UnityAdsGate.Action.RUN, gate.onShow(false));
    assertEquals(Collections.emptyList(), gate.onInitialized().loads);
  }

  @Test
  public void failsTheWaitingLoadsAndLaterOnesWhenTheStartFails() {
    UnityAdsGate gate = new UnityAdsGate();
    gate.onStart(false);
    gate.onLoad(INTERSTITIAL, false);
    assertEquals(
        Collections.singletonList(INTERSTITIAL), gate.onInitializationFailed("E", "m").loads);
    assertEquals(UnityAdsGate.Action.FAIL, gate.onLoad(INTERSTITIAL, false));
    gate.onStart(false);
    assertEquals(UnityAdsGate.Action.WAIT, gate.onLoad(INTERSTITIAL, false));
  }

  @Test
  public void aLateFailureKeepsAStartedSdkReady() {
    UnityAdsGate gate = new UnityAdsGate();
    gate.onStart(false);
    gate.onInitialized();
    gate.onInitializationFailed("E", "m");
    assertEquals(UnityAdsGate.State.READY, gate.state());
  }

  @Test
  public void trustsAnSdkStartedBeforeTheGateExisted() {
    UnityAdsGate gate = new UnityAdsGate();
    assertEquals(UnityAdsGate.Action.RUN, gate.onLoad(INTERSTITIAL, true));
    assertEquals(UnityAdsGate.Action.RUN, gate.onShow(true));
  }
}
