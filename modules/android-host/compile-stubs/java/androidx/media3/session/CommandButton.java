// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package androidx.media3.session;

import androidx.annotation.NonNull;
import androidx.media3.common.util.UnstableApi;

public final class CommandButton {
  @UnstableApi public static final int ICON_PLAY = 0xe037;
  @UnstableApi public static final int ICON_PAUSE = 0xe034;
  @UnstableApi public static final int ICON_STOP = 0xe047;
  @UnstableApi public static final int ICON_NEXT = 0xe044;
  @UnstableApi public static final int ICON_PREVIOUS = 0xe045;

  @UnstableApi public static final int SLOT_CENTRAL = 1;
  @UnstableApi public static final int SLOT_BACK = 2;
  @UnstableApi public static final int SLOT_FORWARD = 3;
  @UnstableApi public static final int SLOT_OVERFLOW = 6;

  public static final class Builder {
    @UnstableApi
    public Builder(int icon) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setDisplayName(@NonNull CharSequence displayName) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setPlayerCommand(int playerCommand) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setSessionCommand(@NonNull SessionCommand sessionCommand) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    @NonNull
    public Builder setSlots(@NonNull int... slots) { throw new RuntimeException("Stub!"); }

    @NonNull
    public CommandButton build() { throw new RuntimeException("Stub!"); }
  }

  @UnstableApi
  public static int getIconResIdForIconConstant(int iconId) { throw new RuntimeException("Stub!"); }
}
