// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.os;

public final class CancellationSignal {
  public CancellationSignal() { throw new RuntimeException("Stub!"); }
}
