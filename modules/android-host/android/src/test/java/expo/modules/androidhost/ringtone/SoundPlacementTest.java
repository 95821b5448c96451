package expo.modules.androidhost.ringtone;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import expo.modules.androidhost.ringtone.FakeSoundStore.Failure;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class SoundPlacementTest {
  private static final byte[] OLD = "an earlier copy".getBytes(StandardCharsets.US_ASCII);
  private static final byte[] NEW = "the sound set now".getBytes(StandardCharsets.US_ASCII);
  private static final MediaStoreEntry ENTRY =
      new MediaStoreEntry(SoundKind.RINGTONE, 33, "robin.ogg", "audio/ogg");

  @Rule public TemporaryFolder folder = new TemporaryFolder();

  private File source;

  @Before
  public void writeTheSound() throws IOException {
    source = folder.newFile("robin.ogg");
    Files.write(source.toPath(), NEW);
  }

  /** What a row holds afterwards: its name, whether the system sees it, and which bytes. */
  private static String describe(FakeSoundStore store) {
    List<String> rows = new ArrayList<>();
    for (FakeSoundStore.Row row : store.rows.values()) {
      String bytes = Arrays.equals(row.bytes, NEW) ? "new" : Arrays.equals(row.bytes, OLD) ? "old" : "damaged";
      rows.add(row.name() + (row.isPending() ? " pending " : " published ") + bytes);
    }
    return rows.isEmpty() ? "none" : String.join(", ", rows);
  }

  @Test
  public void leavesAnEarlierEntryAsItWasAndNoNewOneBehindWhateverFails() {
    Object[][] cases = {
      // row before, failure, error code (null: placed), rows after
      {"none", Failure.NONE, null, "robin.ogg published new"},
      {"none", Failure.INSERT_ANSWERS_NULL, HostError.MEDIA_STORE, "none"},
      {"none", Failure.OPEN_FAILS, HostError.COPY_FAILED, "none"},
      {"none", Failure.COPY_THROWS_IO, HostError.COPY_FAILED, "none"},
      {"none", Failure.COPY_THROWS_SECURITY, HostError.MEDIA_STORE, "none"},
      {"none", Failure.UPDATE_THROWS, HostError.MEDIA_STORE, "none"},
      {"published", Failure.NONE, null, "robin.ogg published new"},
      {"published", Failure.OPEN_FAILS, HostError.COPY_FAILED, "robin.ogg published old"},
      {"published", Failure.COPY_THROWS_IO, HostError.COPY_FAILED, "robin.ogg published old"},
      {"published", Failure.COPY_THROWS_SECURITY, HostError.MEDIA_STORE, "robin.ogg published old"},
      {"published", Failure.UPDATE_THROWS, HostError.MEDIA_STORE, "robin.ogg published old"},
      // a row an interrupted copy left pending is taken again, not duplicated as "robin (1).ogg"
      {"pending", Failure.NONE, null, "robin.ogg published new"},
      {"pending", Failure.OPEN_FAILS, HostError.COPY_FAILED, "none"},
      {"pending", Failure.COPY_THROWS_IO, HostError.COPY_FAILED, "none"},
      {"pending", Failure.COPY_THROWS_SECURITY, HostError.MEDIA_STORE, "none"},
      {"pending", Failure.UPDATE_THROWS, HostError.MEDIA_STORE, "none"},
    };
    for (Object[] c : cases) {
      String name = c[0] + " row, " + c[1];
      FakeSoundStore store = new FakeSoundStore();
      Integer earlier = null;
      if (!c[0].equals("none")) earlier = store.add("Ringtones/", "robin.ogg", OLD, c[0].equals("pending"));
      store.failure = (Failure) c[1];
      String code = null;
      try {
        Integer row = SoundPlacement.placeScoped(store, ENTRY, source, folder.getRoot());
        if (earlier != null) assertEquals(name + ": the earlier row is reused", earlier, row);
      } catch (HostError error) {
        code = error.code;
      }
      assertEquals(name + ": error", c[2], code);
      assertEquals(name + ": rows", c[3], describe(store));
    }
  }

  @Test
  public void writesTheEntrysColumnsAndPublishesItOnlyOnceItsBytesAreIn() throws HostError {
    FakeSoundStore store = new FakeSoundStore();
    Integer row = SoundPlacement.placeScoped(store, ENTRY, source, folder.getRoot());
    Map<String, Object> values = store.rows.get(row).values;
    assertEquals("Ringtones/", values.get(MediaStoreEntry.RELATIVE_PATH));
    assertEquals("audio/ogg", values.get(MediaStoreEntry.MIME_TYPE));
    assertEquals(true, values.get("is_ringtone"));
    assertEquals(0, values.get(MediaStoreEntry.IS_PENDING));
  }

  @Test
  public void aMissingSourceFailsWithoutTouchingTheEarlierEntry() {
    FakeSoundStore store = new FakeSoundStore();
    store.add("Ringtones/", "robin.ogg", OLD, false);
    try {
      SoundPlacement.placeScoped(store, ENTRY, new File(folder.getRoot(), "gone.ogg"), folder.getRoot());
      fail("placed a missing file");
    } catch (HostError error) {
      assertEquals(HostError.COPY_FAILED, error.code);
    }
    assertEquals("robin.ogg published old", describe(store));
  }

  @Test
  public void belowApi29KeepsTheEarlierFileWholeAndRemovesAnUnregisteredNewOne()
      throws IOException, HostError {
    MediaStoreEntry entry = new MediaStoreEntry(SoundKind.ALARM, 28, "robin.ogg", "audio/ogg");
    File alarms = folder.newFolder("Alarms");
    File target = new File(alarms, "robin.ogg");

    FakeSoundStore store = new FakeSoundStore();
    store.failure = Failure.INSERT_ANSWERS_NULL;
    assertEquals(HostError.MEDIA_STORE, codeOfPublic(store, entry, source, alarms));
    assertEquals("a new file the store did not take is removed", false, target.exists());

    Files.write(target.toPath(), OLD);
    File missing = new File(folder.getRoot(), "gone.ogg");
    assertEquals(HostError.COPY_FAILED, codeOfPublic(new FakeSoundStore(), entry, missing, alarms));
    assertEquals(new String(OLD, StandardCharsets.US_ASCII), read(target));
    assertEquals("no partial copy is left", Arrays.asList("robin.ogg"), Arrays.asList(alarms.list()));

    store = new FakeSoundStore();
    Integer first = SoundPlacement.placePublic(store, entry, source, alarms);
    Integer second = SoundPlacement.placePublic(store, entry, source, alarms);
    assertEquals(first, second);
    assertEquals(new String(NEW, StandardCharsets.US_ASCII), read(target));
    assertEquals(target.getAbsolutePath(), store.rows.get(first).values.get(MediaStoreEntry.DATA));
  }

  private static String codeOfPublic(
      FakeSoundStore store, MediaStoreEntry entry, File source, File directory) {
    try {
      SoundPlacement.placePublic(store, entry, source, directory);
      return null;
    } catch (HostError error) {
      return error.code;
    }
  }

  private static String read(File file) throws IOException {
    return new String(Files.readAllBytes(file.toPath()), StandardCharsets.US_ASCII);
  }
}
