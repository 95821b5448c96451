package expo.modules.androidhost.media

import expo.modules.audio.service.SessionControls
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Gives expo-audio's media session (the notification, the lock screen, headset buttons) the
 * app's transport controls, and sends each press to JavaScript as an "onMediaControl" event.
 */
class MediaControlsModule : Module() {
  @Volatile
  private var isObserved = false

  private val controls = HostSessionControls { command, positionMs ->
    if (isObserved) sendEvent(MEDIA_CONTROL, mapOf("command" to command, "positionMs" to positionMs))
    isObserved
  }

  override fun definition() = ModuleDefinition {
    Name("MediaControls")

    Events(MEDIA_CONTROL)

    OnCreate { SessionControls.installed = controls }
    OnDestroy { if (SessionControls.installed === controls) SessionControls.installed = null }

    OnStartObserving { isObserved = true }
    OnStopObserving { isObserved = false }
  }

  private companion object {
    const val MEDIA_CONTROL = "onMediaControl"
  }
}
