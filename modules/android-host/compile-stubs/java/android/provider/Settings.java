// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.provider;

public final class Settings {
  public static final String ACTION_MANAGE_WRITE_SETTINGS = "android.settings.action.MANAGE_WRITE_SETTINGS";

  public static final class System {
    public static boolean canWrite(android.content.Context context) { throw new RuntimeException("Stub!"); }

    public static String getString(android.content.ContentResolver resolver, String name) { throw new RuntimeException("Stub!"); }
  }
}
