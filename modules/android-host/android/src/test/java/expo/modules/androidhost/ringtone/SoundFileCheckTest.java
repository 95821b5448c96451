package expo.modules.androidhost.ringtone;

import static org.junit.Assert.assertEquals;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class SoundFileCheckTest {
  @Rule public TemporaryFolder folder = new TemporaryFolder();

  private File cache;
  private File files;
  private File outside;

  @Before
  public void createAppDirectories() throws IOException {
    cache = folder.newFolder("app", "cache");
    files = folder.newFolder("app", "files");
    outside = folder.newFolder("app", "databases");
    // a sibling whose name starts with the cache directory's
    folder.newFolder("app", "cache-other");
  }

  private static File write(File dir, String name, int size) throws IOException {
    dir.mkdirs();
    File file = new File(dir, name);
    Files.write(file.toPath(), new byte[size]);
    return file;
  }

  private String check(String path) {
    try {
      return SoundFileCheck.check(path, cache, files).getPath();
    } catch (HostError e) {
      return e.code;
    }
  }

  @Test
  public void acceptsAFileInTheCacheOrFilesDirectory() throws IOException {
    File inCache = write(cache, "robin.ogg", 3);
    File inFiles = write(new File(files, "sub"), "wren.ogg", 1);
    assertEquals(inCache.getCanonicalPath(), check(inCache.getPath()));
    assertEquals(inFiles.getCanonicalPath(), check(inFiles.getPath()));
  }

  @Test
  public void refusesWhatIsNotANonEmptyFileOfTheApp() throws IOException {
    write(outside, "app.db", 10);
    write(new File(folder.getRoot(), "app/cache-other"), "x.ogg", 10);
    write(cache, "empty.ogg", 0);
    new File(cache, "dir").mkdir();
    String[][] cases = {
      {outside + "/app.db", HostError.PATH_OUTSIDE_APP},
      {cache + "/../databases/app.db", HostError.PATH_OUTSIDE_APP},
      {folder.getRoot() + "/app/cache-other/x.ogg", HostError.PATH_OUTSIDE_APP},
      {cache.getPath(), HostError.PATH_OUTSIDE_APP},
      {"cache/robin.ogg", HostError.PATH_OUTSIDE_APP},
      {cache + "/missing.ogg", HostError.NO_FILE},
      {cache + "/dir", HostError.NO_FILE},
      {cache + "/empty.ogg", HostError.EMPTY_FILE},
    };
    for (String[] c : cases) assertEquals(c[0], c[1], check(c[0]));
  }

  @Test
  public void refusesALinkThatLeadsOutOfTheApp() throws IOException {
    File target = write(outside, "app.db", 10);
    File link = new File(cache, "robin.ogg");
    Files.createSymbolicLink(link.toPath(), target.toPath());
    assertEquals(HostError.PATH_OUTSIDE_APP, check(link.getPath()));
  }
}
