package expo.modules.androidhost.ringtone;

import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * The MIME type to register a sound under. MediaStore's audio collection takes only audio types,
 * and a downloaded sound may come without a usable one or without an extension.
 */
public final class AudioMimeType {
  /** How many leading bytes {@link #of} looks at. */
  public static final int HEAD_LENGTH = 12;

  private static final Map<String, String> BY_EXTENSION = new HashMap<>();

  static {
    BY_EXTENSION.put("ogg", "audio/ogg");
    BY_EXTENSION.put("oga", "audio/ogg");
    BY_EXTENSION.put("opus", "audio/ogg");
    BY_EXTENSION.put("mp3", "audio/mpeg");
    BY_EXTENSION.put("m4a", "audio/mp4");
    BY_EXTENSION.put("aac", "audio/aac");
    BY_EXTENSION.put("wav", "audio/x-wav");
    BY_EXTENSION.put("flac", "audio/flac");
    BY_EXTENSION.put("amr", "audio/amr");
    BY_EXTENSION.put("mid", "audio/midi");
    BY_EXTENSION.put("midi", "audio/midi");
  }

  private static final Map<String, String> EXTENSION_OF = new HashMap<>();

  static {
    EXTENSION_OF.put("audio/ogg", "ogg");
    EXTENSION_OF.put("audio/mpeg", "mp3");
    EXTENSION_OF.put("audio/mp4", "m4a");
    EXTENSION_OF.put("audio/aac", "aac");
    EXTENSION_OF.put("audio/x-wav", "wav");
    EXTENSION_OF.put("audio/wav", "wav");
    EXTENSION_OF.put("audio/flac", "flac");
    EXTENSION_OF.put("audio/amr", "amr");
    EXTENSION_OF.put("audio/midi", "mid");
  }

  private AudioMimeType() {}

  /**
   * The name to list the sound under: one that ends in its type's own extension, so that the
   * media store keeps it as given (it adds the extension of the type to a name without it, "wren.opus"
   * as audio/ogg can become "wren.opus.ogg" on some devices) and the host finds its earlier entry
   * again by this name.
   */
  public static String displayName(String fileName, String mimeType) {
    String extension = EXTENSION_OF.get(mimeType);
    if (extension == null) return fileName;
    int dot = fileName.lastIndexOf('.');
    boolean hasIt = dot > 0 && fileName.substring(dot + 1).equalsIgnoreCase(extension);
    return hasIt ? fileName : fileName + "." + extension;
  }

  /** Whether {@code extension} (without its dot) names a sound format this class knows. */
  static boolean isAudioExtension(String extension) {
    return BY_EXTENSION.containsKey(extension.toLowerCase(Locale.ROOT));
  }

  /**
   * The given type when it is an audio type, else the one the file name's extension names, else
   * the one the first bytes show; null when none of them is a sound.
   */
  public static String of(String given, String fileName, byte[] head) {
    if (given != null) {
      String type = given.split(";", 2)[0].trim().toLowerCase(Locale.ROOT);
      if (type.startsWith("audio/") && type.length() > "audio/".length()) return type;
      if (type.equals("application/ogg")) return "audio/ogg";
    }
    int dot = fileName.lastIndexOf('.');
    if (dot >= 0) {
      String byExtension = BY_EXTENSION.get(fileName.substring(dot + 1).toLowerCase(Locale.ROOT));
      if (byExtension != null) return byExtension;
    }
    return sniff(head);
  }

  private static String sniff(byte[] head) {
    if (startsWith(head, 0, "OggS")) return "audio/ogg";
    if (startsWith(head, 0, "ID3")) return "audio/mpeg";
    // an MPEG audio frame sync: eleven set bits
    if (head.length >= 2 && (head[0] & 0xFF) == 0xFF && (head[1] & 0xE0) == 0xE0) {
      return "audio/mpeg";
    }
    if (startsWith(head, 0, "RIFF") && startsWith(head, 8, "WAVE")) return "audio/x-wav";
    if (startsWith(head, 0, "fLaC")) return "audio/flac";
    if (startsWith(head, 0, "#!AMR")) return "audio/amr";
    if (startsWith(head, 4, "ftyp")) return "audio/mp4";
    return null;
  }

  private static boolean startsWith(byte[] bytes, int offset, String text) {
    byte[] expected = text.getBytes(StandardCharsets.US_ASCII);
    return bytes.length >= offset + expected.length
        && Arrays.equals(
            Arrays.copyOfRange(bytes, offset, offset + expected.length), expected);
  }
}
