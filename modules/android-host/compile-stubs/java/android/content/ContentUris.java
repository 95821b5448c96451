// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.content;

public class ContentUris {
  public static android.net.Uri withAppendedId(android.net.Uri contentUri, long id) { throw new RuntimeException("Stub!"); }
}
