// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.provider;

public interface BaseColumns {
  String _ID = "_id";
}
