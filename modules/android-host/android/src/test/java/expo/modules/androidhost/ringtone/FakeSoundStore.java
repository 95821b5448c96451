package expo.modules.androidhost.ringtone;

import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Objects;

/**
 * MediaStore's audio collection as far as placing a sound sees it: rows with their columns and
 * bytes. Like the real one it renames a new entry whose name is taken ("robin (1).ogg"), and it
 * can be told to fail once, at one point.
 */
final class FakeSoundStore implements SoundStore<Integer> {
  enum Failure {
    NONE,
    INSERT_ANSWERS_NULL,
    OPEN_FAILS,
    COPY_THROWS_IO,
    COPY_THROWS_SECURITY,
    UPDATE_THROWS
  }

  static final class Row {
    final Map<String, Object> values = new LinkedHashMap<>();
    byte[] bytes = new byte[0];

    boolean isPending() {
      return Integer.valueOf(1).equals(values.get(MediaStoreEntry.IS_PENDING));
    }

    String name() {
      return (String) values.get(MediaStoreEntry.DISPLAY_NAME);
    }
  }

  final Map<Integer, Row> rows = new LinkedHashMap<>();
  Failure failure = Failure.NONE;
  private int nextId = 1;

  /** A row as an earlier copy left it. */
  int add(String relativePath, String name, byte[] bytes, boolean isPending) {
    Row row = new Row();
    row.values.put(MediaStoreEntry.RELATIVE_PATH, relativePath);
    row.values.put(MediaStoreEntry.DISPLAY_NAME, name);
    row.values.put(MediaStoreEntry.IS_PENDING, isPending ? 1 : 0);
    row.bytes = bytes;
    rows.put(nextId, row);
    return nextId++;
  }

  @Override
  public Found<Integer> find(MediaStoreEntry entry, String publicPath) {
    for (Map.Entry<Integer, Row> each : rows.entrySet()) {
      Row row = each.getValue();
      boolean matches =
          publicPath != null
              ? publicPath.equals(row.values.get(MediaStoreEntry.DATA))
              : entry.relativePath().equals(row.values.get(MediaStoreEntry.RELATIVE_PATH))
                  && entry.displayName.equals(row.name());
      if (matches) return new Found<>(each.getKey(), row.isPending());
    }
    return null;
  }

  @Override
  public Integer insert(Map<String, Object> values) {
    if (fires(Failure.INSERT_ANSWERS_NULL)) return null;
    Row row = new Row();
    row.values.putAll(values);
    String name = row.name();
    for (int n = 1; isTaken(row.values.get(MediaStoreEntry.RELATIVE_PATH), name); n++) {
      int dot = row.name().lastIndexOf('.');
      name = row.name().substring(0, dot) + " (" + n + ")" + row.name().substring(dot);
    }
    row.values.put(MediaStoreEntry.DISPLAY_NAME, name);
    rows.put(nextId, row);
    return nextId++;
  }

  private boolean isTaken(Object relativePath, String name) {
    for (Row row : rows.values()) {
      if (row.name().equals(name)
          && Objects.equals(row.values.get(MediaStoreEntry.RELATIVE_PATH), relativePath)) {
        return true;
      }
    }
    return false;
  }

  @Override
  public void update(Integer id, Map<String, Object> values) {
    if (fires(Failure.UPDATE_THROWS)) {
      throw new IllegalStateException("the media store went away");
    }
    row(id).values.putAll(values);
  }

  @Override
  public void delete(Integer id) {
    rows.remove(id);
  }

  @Override
  public OutputStream openOutput(Integer id) throws IOException {
    Row row = row(id);
    if (fires(Failure.OPEN_FAILS)) throw new IOException("no output stream");
    // truncates, as mode "wt" does
    row.bytes = new byte[0];
    return new OutputStream() {
      private final ByteArrayOutputStream written = new ByteArrayOutputStream();

      @Override
      public void write(int b) throws IOException {
        write(new byte[] {(byte) b}, 0, 1);
      }

      // a failure comes after the first two bytes have reached the row
      @Override
      public void write(byte[] bytes, int offset, int length) throws IOException {
        if (fires(Failure.COPY_THROWS_SECURITY)) throw new SecurityException("revoked");
        int first = Math.min(length, 2);
        written.write(bytes, offset, first);
        row.bytes = written.toByteArray();
        if (fires(Failure.COPY_THROWS_IO)) throw new IOException("disk full");
        written.write(bytes, offset + first, length - first);
        row.bytes = written.toByteArray();
      }
    };
  }

  @Override
  public InputStream openInput(Integer id) {
    return new ByteArrayInputStream(row(id).bytes);
  }

  private boolean fires(Failure point) {
    if (failure != point) return false;
    failure = Failure.NONE;
    return true;
  }

  private Row row(Integer id) {
    Row row = rows.get(id);
    if (row == null) throw new IllegalArgumentException("no row " + id);
    return row;
  }
}
