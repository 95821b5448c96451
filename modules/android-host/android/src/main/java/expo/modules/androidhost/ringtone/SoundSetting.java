package expo.modules.androidhost.ringtone;

/**
 * Makes a sound file a system sound. Without the "modify system settings" permission nothing is
 * written: a copy in shared storage would show in the system's sound pickers although the user
 * never granted it, and every tap would add one.
 */
public final class SoundSetting {
  /** The Android side: the permission, the settings screen, the copy and the system setting. */
  public interface Host<R> {
    String packageName();

    boolean canWriteSettings();

    /** Opens the screen where the user grants the permission. */
    void openWriteSettings();

    /** Copies the sound into shared storage and registers it; the row it is listed under. */
    R place(SoundKind kind, String path, String mimeType) throws HostError;

    void setDefault(SoundKind kind, R row) throws HostError;
  }

  private SoundSetting() {}

  public static <R> R set(Host<R> host, SoundKind kind, String path, String mimeType)
      throws HostError {
    if (!host.canWriteSettings()) {
      host.openWriteSettings();
      throw HostError.writeSettingsDenied(host.packageName());
    }
    R row = host.place(kind, path, mimeType);
    host.setDefault(kind, row);
    return row;
  }
}
