package expo.modules.androidhost.media

import androidx.annotation.OptIn
import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import java.util.IdentityHashMap

/** Hands a transport command to the JavaScript side; false when nothing there listens. */
internal fun interface CommandSink {
  fun send(command: String, positionMs: Long?): Boolean
}

/**
 * The player the media session drives. It holds one track at a time while the JavaScript side
 * keeps the list, so previous, next and stop are always offered and, like play, pause and seek,
 * go to the JavaScript side's audio handler. With nothing listening there (the app's JavaScript is
 * gone) play, pause, seek and stop fall back to the player itself.
 */
@OptIn(UnstableApi::class)
internal class RemoteCommandPlayer(player: Player, private val sink: CommandSink) : ForwardingPlayer(player) {
  private val listeners = IdentityHashMap<Player.Listener, Player.Listener>()

  override fun play() {
    if (!sink.send(TransportControls.PLAY, null)) super.play()
  }

  override fun pause() {
    if (!sink.send(TransportControls.PAUSE, null)) super.pause()
  }

  override fun stop() {
    if (!sink.send(TransportControls.STOP, null)) super.stop()
  }

  override fun seekToNext() {
    sink.send(TransportControls.NEXT, null)
  }

  override fun seekToNextMediaItem() {
    sink.send(TransportControls.NEXT, null)
  }

  override fun seekToPrevious() {
    sink.send(TransportControls.PREVIOUS, null)
  }

  override fun seekToPreviousMediaItem() {
    sink.send(TransportControls.PREVIOUS, null)
  }

  override fun seekTo(positionMs: Long) {
    if (!sink.send(TransportControls.SEEK_TO, positionMs)) super.seekTo(positionMs)
  }

  override fun seekTo(mediaItemIndex: Int, positionMs: Long) {
    val isCurrent = mediaItemIndex == currentMediaItemIndex
    if (!isCurrent || !sink.send(TransportControls.SEEK_TO, positionMs)) super.seekTo(mediaItemIndex, positionMs)
  }

  override fun getAvailableCommands(): Player.Commands = withTransport(super.getAvailableCommands())

  override fun isCommandAvailable(command: Int): Boolean =
    command in TRANSPORT_COMMANDS || super.isCommandAvailable(command)

  // the session learns of changed commands from its listener, with the player's own list
  override fun addListener(listener: Player.Listener) {
    val forwarding = synchronized(listeners) {
      listeners.getOrPut(listener) { CommandsListener(listener) }
    }
    super.addListener(forwarding)
  }

  override fun removeListener(listener: Player.Listener) {
    val forwarding = synchronized(listeners) { listeners.remove(listener) }
    super.removeListener(forwarding ?: listener)
  }

  private class CommandsListener(private val listener: Player.Listener) : Player.Listener by listener {
    override fun onAvailableCommandsChanged(availableCommands: Player.Commands) {
      listener.onAvailableCommandsChanged(withTransport(availableCommands))
    }
  }

  companion object {
    private val TRANSPORT_COMMANDS = intArrayOf(
      Player.COMMAND_SEEK_TO_PREVIOUS,
      Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM,
      Player.COMMAND_SEEK_TO_NEXT,
      Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM,
      Player.COMMAND_STOP
    )

    private fun withTransport(commands: Player.Commands): Player.Commands =
      commands.buildUpon().addAll(*TRANSPORT_COMMANDS).build()
  }
}
