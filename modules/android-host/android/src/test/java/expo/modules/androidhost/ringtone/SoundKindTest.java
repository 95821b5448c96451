package expo.modules.androidhost.ringtone;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class SoundKindTest {
  @Test
  public void matchesTheChannelMethodsAndAndroidsConstants() {
    // RingtoneManager.TYPE_RINGTONE, TYPE_NOTIFICATION, TYPE_ALARM
    assertEquals("setRingtone", SoundKind.RINGTONE.method);
    assertEquals(1, SoundKind.RINGTONE.ringtoneManagerType);
    assertEquals("setNotification", SoundKind.NOTIFICATION.method);
    assertEquals(2, SoundKind.NOTIFICATION.ringtoneManagerType);
    assertEquals("setAlarm", SoundKind.ALARM.method);
    assertEquals(4, SoundKind.ALARM.ringtoneManagerType);
  }

  @Test
  public void aMissingWriteSettingsPermissionEndsAsTheJavaScriptSideExpects() {
    HostError error = HostError.writeSettingsDenied("com.vantorel.birdsounds");
    assertEquals(HostError.WRITE_SETTINGS_DENIED, error.code);
    assertTrue(
        error.getMessage(),
        error
            .getMessage()
            .endsWith("was not granted  this permission: android.permission.WRITE_SETTINGS."));
  }
}
