// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.os;

public final class Looper {
  public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }
}
