// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package android.os;

public class Build {
  public static class VERSION {
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
    }
  }

  public static class VERSION_CODES {
    public static final int Q = 29;
    public static final int R = 30;
    public static final int S_V2 = 32;
  }
}
