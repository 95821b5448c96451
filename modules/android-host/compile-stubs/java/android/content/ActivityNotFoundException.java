// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() { throw new RuntimeException("Stub!"); }
}
