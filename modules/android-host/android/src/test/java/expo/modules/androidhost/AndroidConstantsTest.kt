package expo.modules.androidhost

import android.media.RingtoneManager
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import expo.modules.androidhost.ringtone.MediaStoreEntry
import expo.modules.androidhost.ringtone.MediaStoreSoundStore
import expo.modules.androidhost.ringtone.SoundKind
import org.junit.Assert.assertEquals
import org.junit.Test

/**
 * The plain Java classes hold Android's values as literals, so that they run on a bare JDK; run
 * against android.jar (testDebugUnitTest), this checks each literal against the SDK's constant.
 */
class AndroidConstantsTest {
  @Test
  fun mediaStoreColumnsAndApiLevelsAreTheSdks() {
    val cases = listOf(
      MediaStoreEntry.DISPLAY_NAME to MediaStore.MediaColumns.DISPLAY_NAME,
      MediaStoreEntry.TITLE to MediaStore.MediaColumns.TITLE,
      MediaStoreEntry.MIME_TYPE to MediaStore.MediaColumns.MIME_TYPE,
      MediaStoreEntry.RELATIVE_PATH to MediaStore.MediaColumns.RELATIVE_PATH,
      MediaStoreEntry.IS_PENDING to MediaStore.MediaColumns.IS_PENDING,
      MediaStoreEntry.DATA to MediaStore.MediaColumns.DATA,
      MediaStoreEntry.IS_MUSIC to MediaStore.Audio.AudioColumns.IS_MUSIC,
      MediaStoreEntry.SCOPED_STORAGE_SDK to Build.VERSION_CODES.Q,
      MediaStoreSoundStore.MATCH_PENDING_SDK to Build.VERSION_CODES.R
    )
    for ((literal, constant) in cases) assertEquals(constant, literal)
  }

  @Test
  fun eachSoundKindNamesTheSdksDirectoryColumnAndRingtoneType() {
    val cases = listOf(
      Triple(SoundKind.RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE),
      Triple(SoundKind.NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS, MediaStore.Audio.AudioColumns.IS_NOTIFICATION),
      Triple(SoundKind.ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM)
    )
    val types = mapOf(
      SoundKind.RINGTONE to RingtoneManager.TYPE_RINGTONE,
      SoundKind.NOTIFICATION to RingtoneManager.TYPE_NOTIFICATION,
      SoundKind.ALARM to RingtoneManager.TYPE_ALARM
    )
    for ((kind, directory, column) in cases) {
      assertEquals("$kind directory", directory, kind.directory)
      assertEquals("$kind column", column, kind.flagColumn)
      assertEquals("$kind type", types[kind], kind.ringtoneManagerType)
    }
  }
}
