// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.widget;

public class RelativeLayout extends android.view.ViewGroup {
  public RelativeLayout(android.content.Context context) {
    super(context);
  }
}
