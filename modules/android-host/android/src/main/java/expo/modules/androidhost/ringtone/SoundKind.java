package expo.modules.androidhost.ringtone;

/** The system sounds a file can become, with the Android values for each. */
public enum SoundKind {
  RINGTONE("setRingtone", "Ringtones", "is_ringtone", 1),
  NOTIFICATION("setNotification", "Notifications", "is_notification", 2),
  ALARM("setAlarm", "Alarms", "is_alarm", 4);

  /** The channel method that sets this kind. */
  public final String method;
  /** Environment.DIRECTORY_* of the shared directory, also MediaStore's relative path. */
  public final String directory;
  /** The MediaStore.Audio column that marks a sound as this kind. */
  public final String flagColumn;
  /** RingtoneManager.TYPE_* of the default sound to change. */
  public final int ringtoneManagerType;

  SoundKind(String method, String directory, String flagColumn, int ringtoneManagerType) {
    this.method = method;
    this.directory = directory;
    this.flagColumn = flagColumn;
    this.ringtoneManagerType = ringtoneManagerType;
  }
}
