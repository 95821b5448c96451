// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package androidx.media3.common;

import androidx.annotation.NonNull;

public interface Player {
  int COMMAND_PLAY_PAUSE = 1;
  int COMMAND_STOP = 3;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;

  final class Commands {
    public static final class Builder {
      public Builder() { throw new RuntimeException("Stub!"); }

      @NonNull
      public Builder addAll(@NonNull int... commands) { throw new RuntimeException("Stub!"); }

      @NonNull
      public Commands build() { throw new RuntimeException("Stub!"); }
    }

    @NonNull
    public Builder buildUpon() { throw new RuntimeException("Stub!"); }

    public boolean contains(int command) { throw new RuntimeException("Stub!"); }
  }

  interface Listener {
    default void onAvailableCommandsChanged(@NonNull Commands availableCommands) {}

    default void onIsPlayingChanged(boolean isPlaying) {}
  }

  void addListener(@NonNull Listener listener);

  void removeListener(@NonNull Listener listener);

  void play();

  void pause();

  void stop();

  boolean isPlaying();

  int getCurrentMediaItemIndex();

  void seekTo(long positionMs);

  void seekTo(int mediaItemIndex, long positionMs);

  void seekToNext();

  void seekToNextMediaItem();

  void seekToPrevious();

  void seekToPreviousMediaItem();

  @NonNull
  Commands getAvailableCommands();

  boolean isCommandAvailable(int command);
}
