// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.app;

public class Activity extends android.content.Context {
  public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }

  @Override
  public android.content.Context getApplicationContext() { throw new RuntimeException("Stub!"); }

  @Override
  public android.content.ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }

  @Override
  public String getPackageName() { throw new RuntimeException("Stub!"); }

  @Override
  public java.io.File getCacheDir() { throw new RuntimeException("Stub!"); }

  @Override
  public java.io.File getFilesDir() { throw new RuntimeException("Stub!"); }

  @Override
  public void startActivity(android.content.Intent intent) { throw new RuntimeException("Stub!"); }

  @Override
  public android.content.SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("Stub!"); }
}
