// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package androidx.media3.common;

import androidx.annotation.NonNull;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public class ForwardingPlayer implements Player {
  public ForwardingPlayer(@NonNull Player player) { throw new RuntimeException("Stub!"); }

  @Override
  public void addListener(@NonNull Player.Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public void removeListener(@NonNull Player.Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public void play() { throw new RuntimeException("Stub!"); }

  @Override
  public void pause() { throw new RuntimeException("Stub!"); }

  @Override
  public void stop() { throw new RuntimeException("Stub!"); }

  @Override
  public boolean isPlaying() { throw new RuntimeException("Stub!"); }

  @Override
  public int getCurrentMediaItemIndex() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekTo(long positionMs) { throw new RuntimeException("Stub!"); }

  @Override
  public void seekTo(int mediaItemIndex, long positionMs) { throw new RuntimeException("Stub!"); }

  @Override
  public void seekToNext() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekToNextMediaItem() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekToPrevious() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekToPreviousMediaItem() { throw new RuntimeException("Stub!"); }

  @Override
  @NonNull
  public Player.Commands getAvailableCommands() { throw new RuntimeException("Stub!"); }

  @Override
  public boolean isCommandAvailable(int command) { throw new RuntimeException("Stub!"); }
}
