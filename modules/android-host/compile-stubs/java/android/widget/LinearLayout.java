// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.widget;

public class LinearLayout extends android.view.ViewGroup {
  public LinearLayout(android.content.Context context) {
    super(context);
  }
}
