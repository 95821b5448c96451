// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real library.
@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.modules

import android.view.View
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ViewDefinitionBuilder
import kotlin.reflect.KClass

fun stub(): Nothing = throw RuntimeException("Stub!")

class ModuleDefinitionData

abstract class Module {
  val appContext: AppContext get() = stub()

  fun sendEvent(name: String, body: Map<String, Any?>) {
    stub()
  }

  abstract fun definition(): ModuleDefinitionData
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = stub()

class ModuleDefinitionBuilder {
  fun Name(name: String) {
    stub()
  }

  fun Events(vararg events: String) {
    stub()
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    stub()
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    stub()
  }

  fun OnStartObserving(body: () -> Unit) {
    stub()
  }

  fun OnStopObserving(body: () -> Unit) {
    stub()
  }

  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?) {
    stub()
  }

  inline fun <reified R> Function(name: String, crossinline body: () -> R) {
    stub()
  }

  inline fun <reified R, reified P0> Function(name: String, crossinline body: (p0: P0) -> R) {
    stub()
  }

  inline fun <reified R, reified P0, reified P1> Function(name: String, crossinline body: (p0: P0, p1: P1) -> R) {
    stub()
  }

  inline fun <reified R, reified P0, reified P1, reified P2> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R
  ) {
    stub()
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?) {
    stub()
  }

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R) {
    stub()
  }

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R) {
    stub()
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ) {
    stub()
  }

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit) {
    stub()
  }
}
