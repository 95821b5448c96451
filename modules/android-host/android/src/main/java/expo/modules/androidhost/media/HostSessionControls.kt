package expo.modules.androidhost.media

import android.os.Bundle
import androidx.annotation.OptIn
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.SessionCommand
import expo.modules.audio.service.SessionControls

/** The media notification's previous, play/pause, stop and next, for expo-audio's media session. */
@OptIn(UnstableApi::class)
internal class HostSessionControls(private val sink: CommandSink) : SessionControls {
  override fun sessionPlayer(player: Player): Player = RemoteCommandPlayer(player, sink)

  override fun mediaButtons(isPlaying: Boolean): List<CommandButton> =
    TransportControls.buttons().map { commandButton(it, isPlaying) }

  // stop has no slot of its own in the system's controls; as a custom action it is shown
  override fun customCommands(): List<SessionCommand> = listOf(stopCommand)

  override fun notificationActions(isPlaying: Boolean): List<SessionControls.NotificationAction> =
    TransportControls.buttons().map {
      SessionControls.NotificationAction(
        CommandButton.getIconResIdForIconConstant(icon(it, isPlaying)),
        it.label(isPlaying),
        it.action(),
        it.isCompact
      )
    }

  // each goes through the session's player, so that it reaches the JavaScript side the same way
  override fun onAction(action: String?, player: Player): Boolean {
    when (TransportControls.Button.ofAction(action) ?: return false) {
      TransportControls.Button.PREVIOUS -> player.seekToPrevious()
      TransportControls.Button.NEXT -> player.seekToNext()
      TransportControls.Button.STOP -> player.stop()
      TransportControls.Button.PLAY_PAUSE -> if (player.isPlaying) player.pause() else player.play()
    }
    return true
  }

  private val stopCommand = SessionCommand(TransportControls.Button.STOP.action(), Bundle.EMPTY)

  private fun commandButton(button: TransportControls.Button, isPlaying: Boolean): CommandButton {
    val builder = CommandButton.Builder(icon(button, isPlaying))
      .setDisplayName(button.label(isPlaying))
      .setEnabled(true)
    when (button) {
      TransportControls.Button.PREVIOUS ->
        builder.setPlayerCommand(Player.COMMAND_SEEK_TO_PREVIOUS).setSlots(CommandButton.SLOT_BACK)
      TransportControls.Button.PLAY_PAUSE ->
        builder.setPlayerCommand(Player.COMMAND_PLAY_PAUSE).setSlots(CommandButton.SLOT_CENTRAL)
      TransportControls.Button.STOP ->
        builder.setSessionCommand(stopCommand).setSlots(CommandButton.SLOT_OVERFLOW)
      TransportControls.Button.NEXT ->
        builder.setPlayerCommand(Player.COMMAND_SEEK_TO_NEXT).setSlots(CommandButton.SLOT_FORWARD)
    }
    return builder.build()
  }

  private fun icon(button: TransportControls.Button, isPlaying: Boolean): Int = when (button) {
    TransportControls.Button.PREVIOUS -> CommandButton.ICON_PREVIOUS
    TransportControls.Button.NEXT -> CommandButton.ICON_NEXT
    TransportControls.Button.STOP -> CommandButton.ICON_STOP
    TransportControls.Button.PLAY_PAUSE -> if (isPlaying) CommandButton.ICON_PAUSE else CommandButton.ICON_PLAY
  }
}
