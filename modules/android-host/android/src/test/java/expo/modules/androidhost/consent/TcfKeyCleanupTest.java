package expo.modules.androidhost.consent;

import static org.junit.Assert.assertEquals;

import java.io.IOException;
import java.io.Reader;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.time.Instant;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class TcfKeyCleanupTest {
  private static final long NOW = Instant.parse("2025-06-15T12:00:00Z").toEpochMilli();

  /** What UMP leaves in the default preferences, beside keys of the app and of other standards. */
  private static Map<String, Object> stored(Object tcString) {
    Map<String, Object> stored = new HashMap<>();
    stored.put("IABTCF_TCString", tcString);
    stored.put("IABTCF_gdprApplies", 1);
    stored.put("IABTCF_PurposeConsents", "1111111111");
    stored.put("IABTCF_CmpSdkID", 300);
    stored.put("IABGPP_HDR_GppString", "DBABMA~CQ");
    stored.put("iabtcf_lowercase", "kept");
    stored.put("rateApp_launches", 4);
    return stored;
  }

  private static final List<String> ALL_TCF_KEYS =
      Arrays.asList(
          "IABTCF_CmpSdkID", "IABTCF_PurposeConsents", "IABTCF_TCString", "IABTCF_gdprApplies");

  private static String fixtureString(String name) throws IOException {
    try (Reader reader =
        Files.newBufferedReader(
            TcStringCasesTest.fixtureFile().toPath(), StandardCharsets.UTF_8)) {
      for (TcStringCasesTest.Case c :
          new com.google.gson.Gson().fromJson(reader, TcStringCasesTest.Fixture.class).cases) {
        if (c.name.equals(name)) return c.tcString;
      }
    }
    throw new IOException("no case named " + name);
  }

  @Test
  public void keepsEverythingWhileTheStringIsCurrent() throws IOException {
    Map<String, Object> stored = stored(fixtureString("updated two months ago"));
    assertEquals(Collections.emptyList(), TcfKeyCleanup.keysToRemove(stored, NOW));
  }

  @Test
  public void removesOnlyTheTcfKeysOfAnOutdatedString() throws IOException {
    Map<String, Object> stored = stored(fixtureString("updated fourteen months ago"));
    assertEquals(ALL_TCF_KEYS, TcfKeyCleanup.keysToRemove(stored, NOW));
  }

  @Test
  public void removesTheTcfKeysOfAnUndecodableOrNonTextString() {
    for (Object tcString : new Object[] {"", "not a TC string!", 42}) {
      assertEquals(
          String.valueOf(tcString), ALL_TCF_KEYS, TcfKeyCleanup.keysToRemove(stored(tcString), NOW));
    }
  }

  @Test
  public void leavesOtherTcfKeysAloneWhenNoStringIsStored() {
    Map<String, Object> stored = stored("");
    stored.remove("IABTCF_TCString");
    assertEquals(Collections.emptyList(), TcfKeyCleanup.keysToRemove(stored, NOW));
  }
}
