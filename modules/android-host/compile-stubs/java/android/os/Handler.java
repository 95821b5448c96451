// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.os;

public class Handler {
  public Handler(Looper looper) { throw new RuntimeException("Stub!"); }

  public final boolean post(Runnable r) { throw new RuntimeException("Stub!"); }
}
