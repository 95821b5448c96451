package expo.modules.androidhost.ringtone

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import android.util.Log
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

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
      val uri = SoundPlacer(context).place(kind, options.path, options.mimeType)
      if (!Settings.System.canWrite(context)) {
        openWriteSettings(context)
        throw HostError.writeSettingsDenied(context.packageName)
      }
      setDefault(context, kind, uri)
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

  private fun setDefault(context: Context, kind: SoundKind, uri: Uri) {
    try {
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneManagerType, uri)
    } catch (error: RuntimeException) {
      throw HostError(HostError.SETTING_FAILED, "The system refused the ${kind.directory} setting", error)
    }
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
