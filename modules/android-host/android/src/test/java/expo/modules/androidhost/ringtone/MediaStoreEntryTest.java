package expo.modules.androidhost.ringtone;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class MediaStoreEntryTest {
  private static final String PUBLIC_PATH = "/storage/emulated/0/Alarms/robin.ogg";

  @Parameters(name = "{0} on API {1}")
  public static Collection<Object[]> cases() {
    return Arrays.asList(
        new Object[][] {
          {SoundKind.RINGTONE, 28, "is_ringtone", "Ringtones/"},
          {SoundKind.NOTIFICATION, 28, "is_notification", "Notifications/"},
          {SoundKind.ALARM, 28, "is_alarm", "Alarms/"},
          {SoundKind.RINGTONE, 29, "is_ringtone", "Ringtones/"},
          {SoundKind.NOTIFICATION, 33, "is_notification", "Notifications/"},
          {SoundKind.ALARM, 35, "is_alarm", "Alarms/"},
        });
  }

  private final SoundKind kind;
  private final int sdk;
  private final String flagColumn;
  private final String relativePath;

  public MediaStoreEntryTest(SoundKind kind, int sdk, String flagColumn, String relativePath) {
    this.kind = kind;
    this.sdk = sdk;
    this.flagColumn = flagColumn;
    this.relativePath = relativePath;
  }

  @Test
  public void flagsTheKindAndPlacesTheEntryForTheSdkLevel() {
    MediaStoreEntry entry = new MediaStoreEntry(kind, sdk, "robin.ogg", "audio/ogg");
    Map<String, Object> expected = new LinkedHashMap<>();
    expected.put("_display_name", "robin.ogg");
    expected.put("title", "robin");
    expected.put("mime_type", "audio/ogg");
    expected.put(flagColumn, true);
    expected.put("is_music", false);
    if (sdk >= 29) {
      expected.put("relative_path", relativePath);
      expected.put("is_pending", 1);
    } else {
      expected.put("_data", PUBLIC_PATH);
    }
    assertEquals(expected, entry.values(PUBLIC_PATH));
    assertEquals(sdk >= 29, entry.isScoped());
    assertEquals(relativePath, entry.relativePath());
  }

  @Test
  public void publishesAScopedEntryOnlyOnceItsBytesAreWritten() {
    Map<String, Object> publish = new MediaStoreEntry(kind, sdk, "a.ogg", "audio/ogg").publishValues();
    Map<String, Object> expected = new LinkedHashMap<>();
    if (sdk >= 29) expected.put("is_pending", 0);
    assertEquals(expected, publish);
  }
}
