package expo.modules.androidhost.consent;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.fail;

import com.google.gson.Gson;
import java.io.File;
import java.io.IOException;
import java.io.Reader;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.time.Instant;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The consent strings shared with the browser's clean-up: both must reach the same outcomes. */
@RunWith(Parameterized.class)
public class TcStringCasesTest {
  static final String FIXTURE = "test/fixtures/tc_string_cases.json";

  static final class Case {
    String name;
    String tcString;
    String now;
    String outcome;
    String lastUpdated;
  }

  static final class Fixture {
    List<Case> cases;
  }

  private final Case testCase;

  public TcStringCasesTest(String name, Case testCase) {
    this.testCase = testCase;
  }

  @Parameters(name = "{0}")
  public static Collection<Object[]> cases() throws IOException {
    List<Object[]> rows = new ArrayList<>();
    try (Reader reader = Files.newBufferedReader(fixtureFile().toPath(), StandardCharsets.UTF_8)) {
      for (Case c : new Gson().fromJson(reader, Fixture.class).cases) {
        rows.add(new Object[] {c.name, c});
      }
    }
    if (rows.isEmpty()) throw new IOException(FIXTURE + " holds no cases");
    return rows;
  }

  /** The fixture at the repository root, found from wherever the tests run. */
  static File fixtureFile() throws IOException {
    for (File dir = new File("").getAbsoluteFile(); dir != null; dir = dir.getParentFile()) {
      File candidate = new File(dir, FIXTURE);
      if (candidate.isFile()) return candidate;
    }
    throw new IOException(FIXTURE + " not found above " + new File("").getAbsolutePath());
  }

  @Test
  public void reachesTheSharedOutcome() {
    long nowMs = Instant.parse(testCase.now).toEpochMilli();
    ConsentAge.Verdict expected = ConsentAge.Verdict.valueOf(testCase.outcome.toUpperCase());
    assertEquals(expected, ConsentAge.judge(testCase.tcString, nowMs));
  }

  @Test
  public void readsTheLastUpdateFromTheCoreSegment() throws Exception {
    if (testCase.lastUpdated == null) {
      try {
        TcString.decode(testCase.tcString);
        fail("decoded an undecodable string");
      } catch (TcString.UndecodableException expected) {
        assertNull(testCase.lastUpdated);
      }
      return;
    }
    TcString decoded = TcString.decode(testCase.tcString);
    assertEquals(TcString.SUPPORTED_VERSION, decoded.version);
    assertEquals(Instant.parse(testCase.lastUpdated).toEpochMilli(), decoded.lastUpdatedMs);
  }
}
