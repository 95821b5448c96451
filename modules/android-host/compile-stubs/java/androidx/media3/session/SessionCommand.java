// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package androidx.media3.session;

import androidx.annotation.NonNull;

public final class SessionCommand {
  @NonNull public final String customAction = null;

  public SessionCommand(@NonNull String action, @NonNull android.os.Bundle extras) { throw new RuntimeException("Stub!"); }
}
