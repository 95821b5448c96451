// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real library.
@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.viewevent

import android.view.View
import expo.modules.kotlin.modules.stub
import kotlin.reflect.KProperty

fun interface ViewEventCallback<T> {
  operator fun invoke(arg: T)
}

class ViewEventDelegate<T> {
  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> = stub()
}

inline fun <reified T> View.EventDispatcher(): ViewEventDelegate<T> = stub()
