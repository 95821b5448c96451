package expo.modules.androidhost.consent

import android.content.Context
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The "ump_outdate" channel: removes the IAB TCF keys UMP stored when their consent string is
 * outdated or undecodable, so that UMP asks again instead of AdMob reading a stale consent.
 */
class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    AsyncFunction("deleteTCString") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      // UMP keeps the TCF keys in the default shared preferences, as IAB TCF asks
      val preferences = context.getSharedPreferences(
        "${context.packageName}_preferences",
        Context.MODE_PRIVATE
      )
      val keys = TcfKeyCleanup.keysToRemove(preferences.all, System.currentTimeMillis())
      if (keys.isEmpty()) return@AsyncFunction false
      val editor = preferences.edit()
      keys.forEach { editor.remove(it) }
      val isRemoved = editor.commit()
      if (!isRemoved) Log.w(TAG, "the outdated consent keys could not be removed")
      isRemoved
    }
  }

  private companion object {
    const val TAG = "UmpOutdate"
  }
}
