// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real library.
@file:Suppress("unused")

package expo.modules.kotlin.records

interface Record

@Target(AnnotationTarget.FIELD, AnnotationTarget.PROPERTY)
annotation class Field(val key: String = "")
