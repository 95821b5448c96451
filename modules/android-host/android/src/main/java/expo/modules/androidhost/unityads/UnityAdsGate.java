package expo.modules.androidhost.unityads;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * Answers every start exactly once, and keeps loads and shows away from an SDK that is not
 * initialised.
 *
 * <p>The SDK notifies each distinct start listener once, so a second start asked for while the
 * first is under way must not reach the SDK with a listener of its own that may never be called:
 * it waits for the outcome of the start in flight, and every waiting start gets that outcome, in
 * the order the starts were asked for (the JavaScript side pairs answers with calls in that order).
 * A start after success answers at once; a start after a failure tries the SDK again.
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

  /** What to do with a start just asked for. */
  public enum StartAction {
    /** Call the SDK; its outcome answers this start and any that join it meanwhile. */
    START_SDK,
    /** A start is under way; this one is answered with its outcome. */
    WAIT,
    /** The SDK has started: answer this start as complete now. */
    ANSWER_COMPLETE
  }

  /** One start's answer: complete, or failed with the SDK's error kind and message. */
  public static final class Answer {
    public final boolean isComplete;
    public final String error;
    public final String message;

    private Answer(boolean isComplete, String error, String message) {
      this.isComplete = isComplete;
      this.error = error;
      this.message = message;
    }

    public static Answer complete() {
      return new Answer(true, null, null);
    }

    static Answer failed(String error, String message) {
      return new Answer(false, error, message);
    }

    @Override
    public String toString() {
      return isComplete ? "complete" : "failed " + error + " " + message;
    }
  }

  /** What an outcome of the SDK settles: the starts to answer, in order, and the loads it frees. */
  public static final class Outcome {
    public final List<Answer> answers;
    public final List<String> loads;

    Outcome(List<Answer> answers, List<String> loads) {
      this.answers = Collections.unmodifiableList(answers);
      this.loads = Collections.unmodifiableList(loads);
    }
  }

  // A start waiting for the SDK holds null; one refused before the SDK its own failure.
  private final List<Answer> waitingStarts = new ArrayList<>();
  private final List<String> waitingLoads = new ArrayList<>();
  private State state = State.NOT_STARTED;

  public synchronized State state() {
    return state;
  }

  /** {@code isSdkInitialized}: the SDK may already run, started before this gate existed. */
  public synchronized StartAction onStart(boolean isSdkInitialized) {
    if (state == State.READY || (isSdkInitialized && state != State.STARTING)) {
      state = State.READY;
      return StartAction.ANSWER_COMPLETE;
    }
    waitingStarts.add(null);
    if (state == State.STARTING) return StartAction.WAIT;
    state = State.STARTING;
    return StartAction.START_SDK;
  }

  /**
   * A start refused before it reached the SDK (a bad argument, ads off in Test Lab). Its failure
   * is answered now when no start is waiting, else after the waiting ones, keeping the order.
   *
   * @return the answers to send now
   */
  public synchronized List<Answer> onRefusedStart(String error, String message) {
    Answer failure = Answer.failed(error, message);
    if (waitingStarts.isEmpty()) return Collections.singletonList(failure);
    waitingStarts.add(failure);
    return Collections.emptyList();
  }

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

  /** The SDK has started: every waiting start is complete, and the waiting loads run now. */
  public synchronized Outcome onInitialized() {
    state = State.READY;
    return new Outcome(takeStarts(Answer.complete()), takeLoads());
  }

  /** The SDK did not start: every waiting start gets the failure, and the waiting loads fail. */
  public synchronized Outcome onInitializationFailed(String error, String message) {
    if (state != State.READY) state = State.FAILED;
    return new Outcome(takeStarts(Answer.failed(error, message)), takeLoads());
  }

  private List<Answer> takeStarts(Answer outcome) {
    List<Answer> answers = new ArrayList<>();
    for (Answer own : waitingStarts) answers.add(own == null ? outcome : own);
    waitingStarts.clear();
    return answers;
  }

  private List<String> takeLoads() {
    List<String> loads = new ArrayList<>(waitingLoads);
    waitingLoads.clear();
    return loads;
  }
}
