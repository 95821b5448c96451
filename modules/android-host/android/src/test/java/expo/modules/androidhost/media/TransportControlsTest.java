package expo.modules.androidhost.media;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import expo.modules.androidhost.media.TransportControls.Button;
import java.util.Arrays;
import org.junit.Test;

public class TransportControlsTest {
  @Test
  public void showsPreviousPlayPauseStopNextWithAllButStopInTheCompactView() {
    assertEquals(
        Arrays.asList(Button.PREVIOUS, Button.PLAY_PAUSE, Button.STOP, Button.NEXT),
        TransportControls.buttons());
    assertArrayEquals(new int[] {0, 1, 3}, TransportControls.compactIndices());
  }

  @Test
  public void labelsFollowWhetherTheSoundPlays() {
    Object[][] cases = {
      // button, playing, label
      {Button.PREVIOUS, false, "Previous"},
      {Button.PLAY_PAUSE, false, "Play"},
      {Button.PLAY_PAUSE, true, "Pause"},
      {Button.STOP, true, "Stop"},
      {Button.NEXT, true, "Next"},
    };
    for (Object[] c : cases) {
      Button button = (Button) c[0];
      assertEquals(button + " label", c[2], button.label((Boolean) c[1]));
    }
  }

  @Test
  public void findsEachButtonByItsActionAndNoneForAnother() {
    for (Button button : Button.values()) assertEquals(button, Button.ofAction(button.action()));
    assertNull(Button.ofAction("expo.modules.audio.action.SEEK_FORWARD"));
    assertNull(Button.ofAction(null));
  }
}
