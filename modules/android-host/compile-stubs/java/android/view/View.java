// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.view;

public class View {
  public View(android.content.Context context) { throw new RuntimeException("Stub!"); }
}
