// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real library.
package androidx.annotation

import kotlin.reflect.KClass

@Retention(AnnotationRetention.BINARY)
annotation class OptIn(vararg val markerClass: KClass<out Annotation>)
