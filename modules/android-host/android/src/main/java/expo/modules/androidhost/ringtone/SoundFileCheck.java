package expo.modules.androidhost.ringtone;

import java.io.File;
import java.io.IOException;

/** Accepts only a non-empty regular file inside one of the app's own directories. */
public final class SoundFileCheck {
  private SoundFileCheck() {}

  /** The file's canonical form, links and ".." resolved, so that it cannot point elsewhere. */
  public static File check(String path, File... allowedRoots) throws HostError {
    if (path == null || !new File(path).isAbsolute()) {
      throw new HostError(HostError.PATH_OUTSIDE_APP, "Not an absolute path: " + path);
    }
    File file = canonical(new File(path));
    boolean isInside = false;
    for (File root : allowedRoots) {
      if (root != null && isStrictlyInside(file, canonical(root))) isInside = true;
    }
    if (!isInside) {
      throw new HostError(HostError.PATH_OUTSIDE_APP, "Not a file of this app: " + path);
    }
    if (!file.isFile()) throw new HostError(HostError.NO_FILE, "No sound file at " + path);
    if (file.length() == 0) throw new HostError(HostError.EMPTY_FILE, "Empty sound file at " + path);
    return file;
  }

  private static boolean isStrictlyInside(File file, File root) {
    for (File parent = file.getParentFile(); parent != null; parent = parent.getParentFile()) {
      if (parent.equals(root)) return true;
    }
    return false;
  }

  private static File canonical(File file) throws HostError {
    try {
      return file.getCanonicalFile();
    } catch (IOException e) {
      throw new HostError(HostError.PATH_OUTSIDE_APP, "Unreadable path: " + file, e);
    }
  }
}
