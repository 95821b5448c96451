package expo.modules.androidhost.consent;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/** Which IAB TCF keys to remove from the default shared preferences. */
public final class TcfKeyCleanup {
  public static final String KEY_PREFIX = "IABTCF_";
  public static final String TC_STRING_KEY = "IABTCF_TCString";

  private TcfKeyCleanup() {}

  /**
   * Every IABTCF_ key when the stored TC string is outdated or undecodable (a value that is not
   * text counts as undecodable); none when it is current or no TC string is stored.
   */
  public static List<String> keysToRemove(Map<String, ?> stored, long nowMs) {
    if (!stored.containsKey(TC_STRING_KEY)) return Collections.emptyList();
    Object tcString = stored.get(TC_STRING_KEY);
    ConsentAge.Verdict verdict =
        tcString instanceof String
            ? ConsentAge.judge((String) tcString, nowMs)
            : ConsentAge.Verdict.UNDECODABLE;
    if (verdict == ConsentAge.Verdict.CURRENT) return Collections.emptyList();
    List<String> keys = new ArrayList<>();
    for (String key : stored.keySet()) {
      if (key.startsWith(KEY_PREFIX)) keys.add(key);
    }
    Collections.sort(keys);
    return keys;
  }
}
