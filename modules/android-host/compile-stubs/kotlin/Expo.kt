// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real library.
@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context

private fun stub(): Nothing = throw RuntimeException("Stub!")

class AppContext {
  val reactContext: Context? get() = stub()
  val currentActivity: Activity? get() = stub()
}

interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)
}
