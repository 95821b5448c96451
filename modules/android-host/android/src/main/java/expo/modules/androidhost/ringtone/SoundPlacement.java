package expo.modules.androidhost.ringtone;

import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Puts a copy of a sound into MediaStore's audio collection, reusing the entry an earlier copy of
 * the same sound made, and leaves the collection as it was when any step fails: an earlier entry
 * keeps its bytes and stays visible (it may be the phone's current ringtone, and a hidden one makes
 * the phone fall back to its default sound), and an entry made for this copy is removed.
 */
public final class SoundPlacement {
  private SoundPlacement() {}

  /**
   * From API 29: the app's own entry, its bytes written through the store. A new entry stays
   * pending until its bytes are in; an earlier one is rewritten in place, its bytes kept in {@code
   * backupDirectory} meanwhile.
   */
  public static <R> R placeScoped(
      SoundStore<R> store, MediaStoreEntry entry, File source, File backupDirectory)
      throws HostError {
    SoundStore.Found<R> found;
    try {
      found = store.find(entry, null);
    } catch (RuntimeException error) {
      throw refused(entry, error);
    }
    if (found != null && !found.isPending) {
      return rewrite(store, entry, found.row, source, backupDirectory);
    }
    // none yet, or one an interrupted copy left pending: it would otherwise take the name
    return placeNew(store, entry, found == null ? null : found.row, source);
  }

  private static <R> R placeNew(SoundStore<R> store, MediaStoreEntry entry, R leftover, File source)
      throws HostError {
    R row = leftover;
    try {
      if (row == null) {
        row = store.insert(entry.values(null));
        if (row == null) {
          throw new HostError(
              HostError.MEDIA_STORE, "The media store did not take " + entry.displayName);
        }
      } else {
        store.update(row, entry.values(null));
      }
      copy(source, store.openOutput(row));
      store.update(row, entry.publishValues());
      return row;
    } catch (IOException error) {
      throw removing(store, row, copyFailed(entry, error));
    } catch (RuntimeException error) {
      throw removing(store, row, refused(entry, error));
    } catch (HostError | Error error) {
      removing(store, row, error);
      throw error;
    }
  }

  private static <R> R rewrite(
      SoundStore<R> store, MediaStoreEntry entry, R row, File source, File backupDirectory)
      throws HostError {
    File backup = backUp(store, row, backupDirectory);
    try {
      copy(source, store.openOutput(row));
      store.update(row, entry.valuesInPlace());
      return row;
    } catch (IOException error) {
      throw restoring(store, row, backup, copyFailed(entry, error));
    } catch (RuntimeException error) {
      throw restoring(store, row, backup, refused(entry, error));
    } catch (Error error) {
      restoring(store, row, backup, error);
      throw error;
    } finally {
      if (backup != null && !backup.delete()) backup.deleteOnExit();
    }
  }

  /** Below API 29: the file in the kind's public directory, registered by its path. */
  public static <R> R placePublic(
      SoundStore<R> store, MediaStoreEntry entry, File source, File directory) throws HostError {
    if (!directory.isDirectory() && !directory.mkdirs()) {
      throw new HostError(HostError.COPY_FAILED, "Could not create " + directory);
    }
    File target = new File(directory, entry.displayName);
    boolean isNewFile = !target.exists();
    File partial = null;
    try {
      // written beside it and renamed over it, so that a failed copy leaves the earlier file whole
      partial = File.createTempFile(".partial-", ".tmp", directory);
      copy(source, new java.io.FileOutputStream(partial));
      if (!partial.renameTo(target)) throw new IOException("could not replace " + target);
      partial = null;
    } catch (IOException error) {
      throw copyFailed(entry, error);
    } finally {
      if (partial != null && !partial.delete()) partial.deleteOnExit();
    }
    String path = target.getAbsolutePath();
    try {
      SoundStore.Found<R> found = store.find(entry, path);
      if (found != null) {
        store.update(found.row, entry.values(path));
        return found.row;
      }
      R row = store.insert(entry.values(path));
      if (row == null) {
        throw new HostError(
            HostError.MEDIA_STORE, "The media store did not take " + entry.displayName);
      }
      return row;
    } catch (HostError | RuntimeException error) {
      // a file this call put there and left unregistered would still reach the system's pickers
      if (isNewFile && !target.delete()) target.deleteOnExit();
      throw error instanceof HostError ? (HostError) error : refused(entry, error);
    }
  }

  private static <R> File backUp(SoundStore<R> store, R row, File directory) throws HostError {
    File backup = null;
    try {
      backup = File.createTempFile("sound-", ".bak", directory);
      try (InputStream in = store.openInput(row);
          OutputStream out = new java.io.FileOutputStream(backup)) {
        if (in == null) throw new IOException("no input stream");
        pipe(in, out);
      }
      return backup;
    } catch (IOException | RuntimeException error) {
      if (backup != null && !backup.delete()) backup.deleteOnExit();
      throw new HostError(HostError.COPY_FAILED, "Could not keep the earlier copy", error);
    }
  }

  private static <R, T extends Throwable> T removing(SoundStore<R> store, R row, T failure) {
    if (row == null) return failure;
    try {
      store.delete(row);
    } catch (RuntimeException error) {
      failure.addSuppressed(error);
    }
    return failure;
  }

  private static <R, T extends Throwable> T restoring(
      SoundStore<R> store, R row, File backup, T failure) {
    try {
      copy(backup, store.openOutput(row));
    } catch (IOException | RuntimeException error) {
      failure.addSuppressed(error);
    }
    return failure;
  }

  private static HostError copyFailed(MediaStoreEntry entry, Throwable cause) {
    return new HostError(HostError.COPY_FAILED, "Could not write " + entry.displayName, cause);
  }

  private static HostError refused(MediaStoreEntry entry, Throwable cause) {
    return new HostError(
        HostError.MEDIA_STORE, "The media store refused " + entry.displayName, cause);
  }

  private static void copy(File source, OutputStream output) throws IOException {
    if (output == null) throw new IOException("no output stream");
    try (OutputStream out = output;
        InputStream in = new FileInputStream(source)) {
      pipe(in, out);
    }
  }

  private static void pipe(InputStream in, OutputStream out) throws IOException {
    byte[] buffer = new byte[8192];
    for (int count; (count = in.read(buffer)) >= 0; ) out.write(buffer, 0, count);
  }
}
