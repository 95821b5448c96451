// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.provider;

public final class MediaStore {
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";
  public static final String QUERY_ARG_MATCH_PENDING = "android:query-arg-match-pending";
  public static final int MATCH_INCLUDE = 1;

  @Deprecated
  public static android.net.Uri setIncludePending(android.net.Uri uri) { throw new RuntimeException("Stub!"); }

  public interface MediaColumns extends BaseColumns {
    String DATA = "_data";
    String DISPLAY_NAME = "_display_name";
    String TITLE = "title";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }

  public static final class Audio {
    public interface AudioColumns extends MediaColumns {
      String IS_RINGTONE = "is_ringtone";
      String IS_NOTIFICATION = "is_notification";
      String IS_ALARM = "is_alarm";
      String IS_MUSIC = "is_music";
    }

    public static final class Media implements AudioColumns {
      public static final android.net.Uri EXTERNAL_CONTENT_URI = null;

      public static android.net.Uri getContentUri(String volumeName) { throw new RuntimeException("Stub!"); }
    }
  }
}
