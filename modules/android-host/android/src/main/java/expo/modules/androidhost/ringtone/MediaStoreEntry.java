package expo.modules.androidhost.ringtone;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * What to write into MediaStore's audio collection for a sound, by kind and SDK level.
 *
 * <p>From API 29 the app inserts its own entry under the kind's relative path and writes the
 * bytes through the media store, which needs no storage permission. Below 29 the host copies the
 * file into the public directory itself and registers that path.
 */
public final class MediaStoreEntry {
  public static final int SCOPED_STORAGE_SDK = 29;

  public static final String DISPLAY_NAME = "_display_name";
  public static final String TITLE = "title";
  public static final String MIME_TYPE = "mime_type";
  public static final String RELATIVE_PATH = "relative_path";
  public static final String IS_PENDING = "is_pending";
  public static final String DATA = "_data";
  public static final String IS_MUSIC = "is_music";

  public final SoundKind kind;
  public final int sdk;
  public final String displayName;
  public final String mimeType;

  public MediaStoreEntry(SoundKind kind, int sdk, String displayName, String mimeType) {
    this.kind = kind;
    this.sdk = sdk;
    this.displayName = displayName;
    this.mimeType = mimeType;
  }

  public boolean isScoped() {
    return sdk >= SCOPED_STORAGE_SDK;
  }

  /** "Ringtones/", as MediaStore spells relative paths. */
  public String relativePath() {
    return kind.directory + "/";
  }

  /** The entry's columns when it is inserted or updated; {@code publicPath} is used below API 29. */
  public Map<String, Object> values(String publicPath) {
    Map<String, Object> values = new LinkedHashMap<>();
    values.put(DISPLAY_NAME, displayName);
    values.put(TITLE, titleOf(displayName));
    values.put(MIME_TYPE, mimeType);
    values.put(kind.flagColumn, true);
    values.put(IS_MUSIC, false);
    if (isScoped()) {
      values.put(RELATIVE_PATH, relativePath());
      // hidden from other apps until its bytes are written
      values.put(IS_PENDING, 1);
    } else {
      values.put(DATA, publicPath);
    }
    return values;
  }

  /**
   * The columns of an earlier entry rewritten in place: it stays visible throughout, as it may be
   * the phone's current sound.
   */
  public Map<String, Object> valuesInPlace() {
    Map<String, Object> values = values(null);
    values.remove(IS_PENDING);
    return values;
  }

  /** The columns that publish the entry once its bytes are written. */
  public Map<String, Object> publishValues() {
    if (!isScoped()) return Collections.emptyMap();
    Map<String, Object> values = new LinkedHashMap<>();
    values.put(IS_PENDING, 0);
    return values;
  }

  /**
   * "robin.ogg" → "robin", "wren.opus.ogg" → "wren": the name without its sound extensions; a name
   * without one is its own title.
   */
  static String titleOf(String displayName) {
    String title = displayName;
    for (int dot = title.lastIndexOf('.');
        dot > 0 && AudioMimeType.isAudioExtension(title.substring(dot + 1));
        dot = title.lastIndexOf('.')) {
      title = title.substring(0, dot);
    }
    return title;
  }
}
