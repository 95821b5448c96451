package expo.modules.androidhost.media;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * The media notification's controls and what each asks the JavaScript side's audio handler: the
 * session, the lock screen, headset buttons and the notification itself all come here, so that
 * they drive the handler as the app's own screens do.
 */
public final class TransportControls {
  /** The "command" of an "onMediaControl" event. */
  public static final String PLAY = "play";

  public static final String PAUSE = "pause";
  public static final String NEXT = "next";
  public static final String PREVIOUS = "previous";
  public static final String STOP = "stop";
  /** With "positionMs", a position in the current track. */
  public static final String SEEK_TO = "seekTo";

  private static final String ACTION_PREFIX = "expo.modules.androidhost.media.action.";

  /** The notification's buttons, in the order they are shown. */
  public enum Button {
    PREVIOUS("Previous", "Previous", true),
    PLAY_PAUSE("Play", "Pause", true),
    STOP("Stop", "Stop", false),
    NEXT("Next", "Next", true);

    private final String label;
    private final String labelWhilePlaying;
    /** Shown in the notification's compact view as well. */
    public final boolean isCompact;

    Button(String label, String labelWhilePlaying, boolean isCompact) {
      this.label = label;
      this.labelWhilePlaying = labelWhilePlaying;
      this.isCompact = isCompact;
    }

    public String label(boolean isPlaying) {
      return isPlaying ? labelWhilePlaying : label;
    }

    /** The intent action (notifications up to API 32) or session command that presses it. */
    public String action() {
      return ACTION_PREFIX + name();
    }

    /** The button an {@link #action()} presses, or null for any other action. */
    public static Button ofAction(String action) {
      for (Button button : values()) {
        if (button.action().equals(action)) return button;
      }
      return null;
    }
  }

  private TransportControls() {}

  public static List<Button> buttons() {
    return Collections.unmodifiableList(Arrays.asList(Button.values()));
  }

  /** Positions in {@link #buttons()} of the compact view's buttons: previous, play/pause, next. */
  public static int[] compactIndices() {
    List<Integer> indices = new ArrayList<>();
    List<Button> buttons = buttons();
    for (int i = 0; i < buttons.size(); i++) {
      if (buttons.get(i).isCompact) indices.add(i);
    }
    int[] out = new int[indices.size()];
    for (int i = 0; i < out.length; i++) out[i] = indices.get(i);
    return out;
  }
}
