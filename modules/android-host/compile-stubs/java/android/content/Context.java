// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.content;

public abstract class Context {
  public static final int MODE_PRIVATE = 0;

  public abstract Context getApplicationContext();

  public abstract ContentResolver getContentResolver();

  public abstract String getPackageName();

  public abstract java.io.File getCacheDir();

  public abstract java.io.File getFilesDir();

  public abstract void startActivity(Intent intent);

  public abstract SharedPreferences getSharedPreferences(String name, int mode);
}
