// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.os;

public class Environment {
  public static final String DIRECTORY_RINGTONES = "Ringtones";
  public static final String DIRECTORY_NOTIFICATIONS = "Notifications";
  public static final String DIRECTORY_ALARMS = "Alarms";

  @Deprecated
  public static java.io.File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
}
