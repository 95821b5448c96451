// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.net;

public abstract class Uri {
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
}
