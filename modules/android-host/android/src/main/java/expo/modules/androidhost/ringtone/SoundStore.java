package expo.modules.androidhost.ringtone;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Map;

/**
 * The part of MediaStore's audio collection that placing a sound uses. {@code R} names a row (a
 * content URI on Android). Every method may throw what the media store throws (a {@link
 * SecurityException}, an {@link IllegalStateException}, ...).
 */
public interface SoundStore<R> {
  /** A row and whether it is still pending, hidden from the system and other apps. */
  final class Found<R> {
    public final R row;
    public final boolean isPending;

    public Found(R row, boolean isPending) {
      this.row = row;
      this.isPending = isPending;
    }
  }

  /**
   * The entry's row, pending rows included: by relative path and display name from API 29, by
   * {@code publicPath} below. Null when there is none.
   */
  Found<R> find(MediaStoreEntry entry, String publicPath);

  /** The new row, or null when the store did not take it. */
  R insert(Map<String, Object> values);

  void update(R row, Map<String, Object> values);

  void delete(R row);

  /** Replaces the row's bytes. */
  OutputStream openOutput(R row) throws IOException;

  InputStream openInput(R row) throws IOException;
}
