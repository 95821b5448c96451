package expo.modules.androidhost.ringtone;

/** A failure the host answers the JavaScript side with: a code and a message for its log. */
public final class HostError extends Exception {
  private static final long serialVersionUID = 1L;

  public static final String PATH_OUTSIDE_APP = "E_PATH";
  public static final String NO_FILE = "E_NO_FILE";
  public static final String EMPTY_FILE = "E_EMPTY_FILE";
  public static final String NOT_AUDIO = "E_NOT_AUDIO";
  public static final String MEDIA_STORE = "E_MEDIA_STORE";
  public static final String COPY_FAILED = "E_COPY";
  public static final String SETTING_FAILED = "E_SETTING";
  public static final String WRITE_SETTINGS_DENIED = "E_WRITE_SETTINGS";

  public final String code;

  public HostError(String code, String message) {
    super(message);
    this.code = code;
  }

  public HostError(String code, String message, Throwable cause) {
    super(message, cause);
    this.code = code;
  }

  /**
   * The JavaScript side recognises a missing system-settings permission by this ending (with its
   * two spaces) and shows nothing, as the host has opened the settings screen instead.
   */
  public static HostError writeSettingsDenied(String packageName) {
    return new HostError(
        WRITE_SETTINGS_DENIED,
        packageName + " was not granted  this permission: android.permission.WRITE_SETTINGS.");
  }
}
