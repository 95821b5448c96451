// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.content;

public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent(String action, android.net.Uri uri) { throw new RuntimeException("Stub!"); }

  public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
}
