package expo.modules.androidhost.ringtone

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.util.Log
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File
import java.io.FileInputStream

class SetSoundOptions : Record {
  @Field
  val path: String = ""

  @Field
  val mimeType: String? = null
}

/** The "ringtone_set" channel: makes a sound file the app wrote a system sound. */
class RingtoneSetModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("RingtoneSet")

    AsyncFunction("getPlatformSdk") { Build.VERSION.SDK_INT }

    AsyncFunction("setRingtone") { options: SetSoundOptions, promise: Promise ->
      setSound(SoundKind.RINGTONE, options, promise)
    }
    AsyncFunction("setNotification") { options: SetSoundOptions, promise: Promise ->
      setSound(SoundKind.NOTIFICATION, options, promise)
    }
    AsyncFunction("setAlarm") { options: SetSoundOptions, promise: Promise ->
      setSound(SoundKind.ALARM, options, promise)
    }
  }

  private fun setSound(kind: SoundKind, options: SetSoundOptions, promise: Promise) {
    val context = appContext.reactContext?.applicationContext
    if (context == null) {
      promise.reject(HostError.SETTING_FAILED, "The app is not running", null)
      return
    }
    try {
      SoundSetting.set(host(context), kind, options.path, options.mimeType)
      promise.resolve(true)
    } catch (error: HostError) {
      Log.w(TAG, "${kind.method}: ${error.message}", error)
      promise.reject(error.code, error.message, error)
    } catch (error: Exception) {
      // whatever else the media store or the settings throw still answers instead of crashing
      Log.w(TAG, "${kind.method} failed", error)
      promise.reject(HostError.SETTING_FAILED, error.message ?: error.toString(), error)
    }
  }

  private fun host(context: Context) = object : SoundSetting.Host<Uri> {
    override fun packageName(): String = context.packageName

    override fun canWriteSettings(): Boolean = Settings.System.canWrite(context)

    override fun openWriteSettings() = openWriteSettings(context)

    override fun place(kind: SoundKind, path: String, mimeType: String?): Uri =
      placeSound(context, kind, path, mimeType)

    override fun setDefault(kind: SoundKind, row: Uri) {
      try {
        RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneManagerType, row)
      } catch (error: RuntimeException) {
        throw HostError(HostError.SETTING_FAILED, "The system refused the ${kind.directory} setting", error)
      }
    }
  }

  // From API 29 the app's own MediaStore entry (no storage permission); below, the public directory.
  @Suppress("DEPRECATION")
  private fun placeSound(context: Context, kind: SoundKind, path: String, givenMimeType: String?): Uri {
    val file = SoundFileCheck.check(path, context.cacheDir, context.filesDir)
    val mimeType = AudioMimeType.of(givenMimeType, file.name, head(file))
      ?: throw HostError(HostError.NOT_AUDIO, "Not a sound file: ${file.name}")
    val entry = MediaStoreEntry(kind, Build.VERSION.SDK_INT, AudioMimeType.displayName(file.name, mimeType), mimeType)
    return if (entry.isScoped) {
      val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
      SoundPlacement.placeScoped(MediaStoreSoundStore(context.contentResolver, collection), entry, file, context.cacheDir)
    } else {
      SoundPlacement.placePublic(
        MediaStoreSoundStore(context.contentResolver, MediaStore.Audio.Media.EXTERNAL_CONTENT_URI),
        entry,
        file,
        Environment.getExternalStoragePublicDirectory(kind.directory)
      )
    }
  }

  private fun head(file: File): ByteArray = FileInputStream(file).use { input ->
    val bytes = ByteArray(AudioMimeType.HEAD_LENGTH)
    var read = 0
    while (read < bytes.size) {
      val count = input.read(bytes, read, bytes.size - read)
      if (count < 0) break
      read += count
    }
    bytes.copyOf(read)
  }

  // the system's "modify system settings" screen for this app
  private fun openWriteSettings(context: Context) {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
    val activity = appContext.currentActivity
    try {
      if (activity != null) {
        activity.startActivity(intent)
      } else {
        context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      }
    } catch (error: ActivityNotFoundException) {
      Log.w(TAG, "no screen to grant the system-settings permission", error)
    }
  }

  private companion object {
    const val TAG = "RingtoneSet"
  }
}
