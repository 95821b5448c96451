// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.media;

public class RingtoneManager {
  public static final int TYPE_RINGTONE = 1;
  public static final int TYPE_NOTIFICATION = 2;
  public static final int TYPE_ALARM = 4;

  public static void setActualDefaultRingtoneUri(
      android.content.Context context, int type, android.net.Uri ringtoneUri) { throw new RuntimeException("Stub!"); }
}
