package expo.modules.androidhost.ringtone;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

public class SoundSettingTest {
  private static final class RecordingHost implements SoundSetting.Host<String> {
    final List<String> calls = new ArrayList<>();
    final boolean isGranted;

    RecordingHost(boolean isGranted) {
      this.isGranted = isGranted;
    }

    @Override
    public String packageName() {
      return "com.vantorel.birdsounds";
    }

    @Override
    public boolean canWriteSettings() {
      return isGranted;
    }

    @Override
    public void openWriteSettings() {
      calls.add("open settings");
    }

    @Override
    public String place(SoundKind kind, String path, String mimeType) {
      calls.add("place " + kind + " " + path);
      return "content://media/external/audio/media/7";
    }

    @Override
    public void setDefault(SoundKind kind, String row) {
      calls.add("set " + kind + " " + row);
    }
  }

  @Test
  public void withoutThePermissionOpensTheSettingsAndWritesNothing() {
    RecordingHost host = new RecordingHost(false);
    try {
      SoundSetting.set(host, SoundKind.ALARM, "/data/cache/robin.ogg", null);
      fail("set without the permission");
    } catch (HostError error) {
      assertEquals(HostError.WRITE_SETTINGS_DENIED, error.code);
    }
    assertEquals(Collections.singletonList("open settings"), host.calls);
  }

  @Test
  public void withThePermissionPlacesTheCopyThenSetsIt() throws HostError {
    RecordingHost host = new RecordingHost(true);
    SoundSetting.set(host, SoundKind.RINGTONE, "/data/cache/robin.ogg", null);
    assertEquals(
        Arrays.asList(
            "place RINGTONE /data/cache/robin.ogg",
            "set RINGTONE content://media/external/audio/media/7"),
        host.calls);
  }
}
