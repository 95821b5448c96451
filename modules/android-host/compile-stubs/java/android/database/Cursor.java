// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.database;

public interface Cursor extends java.io.Closeable {
  boolean moveToFirst();

  int getInt(int columnIndex);

  long getLong(int columnIndex);

  @Override
  void close();
}
