// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.content;

public interface SharedPreferences {
  interface Editor {
    Editor remove(String key);

    boolean commit();
  }

  java.util.Map<String, ?> getAll();

  Editor edit();
}
