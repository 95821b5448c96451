// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real library.
@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.views

import android.content.Context
import android.view.View
import android.widget.LinearLayout
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.modules.stub

abstract class ExpoView(context: Context, val appContext: AppContext) : LinearLayout(context) {
  open val shouldUseAndroidLayout: Boolean = false
}

class ViewDefinitionBuilder<T : View> {
  fun Name(viewName: String) {
    stub()
  }

  fun Events(vararg callbacks: String) {
    stub()
  }

  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ) {
    stub()
  }

  inline fun OnViewDestroys(crossinline body: (view: T) -> Unit) {
    stub()
  }
}
