package expo.modules.androidhost.unityads;

import java.util.ArrayList;
import java.util.List;

/**
 * Keeps loads and shows away from an SDK that is not initialised.
 *
 * <p>A load asked for while the SDK is starting waits for the outcome, since the ads start loads
 * right after starting the SDK; one asked for before any start, or after a failed one, fails at
 * once. A show never waits: an ad appearing late, over another screen, would be worse than none.
 */
public final class UnityAdsGate {
  public enum State {
    NOT_STARTED,
    STARTING,
    READY,
    FAILED
  }

  public enum Action {
    RUN,
    WAIT,
    FAIL
  }

  private State state = State.NOT_STARTED;
  private final List<String> waitingLoads = new ArrayList<>();

  public synchronized State state() {
    return state;
  }

  /** A start was asked for; a start after a failure tries again. */
  public synchronized void onStart() {
    if (state != State.READY) state = State.STARTING;
  }

  /** {@code isSdkInitialized}: the SDK may already run, started before this gate existed. */
  public synchronized Action onLoad(String placementId, boolean isSdkInitialized) {
    if (state == State.READY || isSdkInitialized) return Action.RUN;
    if (state == State.STARTING) {
      waitingLoads.add(placementId);
      return Action.WAIT;
    }
    return Action.FAIL;
  }

  public synchronized Action onShow(boolean isSdkInitialized) {
    return state == State.READY || isSdkInitialized ? Action.RUN : Action.FAIL;
  }

  /** The SDK has started: the waiting loads, in order, to run now. */
  public synchronized List<String> onInitialized() {
    state = State.READY;
    return takeWaiting();
  }

  /** The SDK did not start: the waiting loads, in order, to fail now. */
  public synchronized List<String> onInitializationFailed() {
    if (state != State.READY) state = State.FAILED;
    return takeWaiting();
  }

  private List<String> takeWaiting() {
    List<String> loads = new ArrayList<>(waitingLoads);
    waitingLoads.clear();
    return loads;
  }
}
