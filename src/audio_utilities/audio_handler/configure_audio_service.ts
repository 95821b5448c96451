import { AppState } from 'react-native';

import { type AssetResolver, createAudioEngine } from '../playlist_player/audio_engine';
import { AudioService } from './audio_service';
import { audioServiceConfig } from './audio_service_config';
import { installAudioService } from './init_audio_service';
import { bindMediaSession, startMediaSession } from './media_session';
import type { AppLifecyclePort } from './regular_audio_handler';

export type AudioServiceSettings = {
  /** The application's package identifier. */
  readonly notificationChannelId: string;
  /** Asset path → packaged module, for "asset:///" track ids. */
  readonly resolveAsset: AssetResolver;
};

const appStateLifecycle: AppLifecyclePort = {
  addListener: (listener) => AppState.addEventListener('change', listener),
};

/** Wires the platform's player and media session; call once at start-up. */
export function configureAudioService(settings: AudioServiceSettings): void {
  installAudioService(
    new AudioService(
      {
        createEngine: () => createAudioEngine(settings.resolveAsset),
        startSession: startMediaSession,
        bindSession: bindMediaSession,
        lifecycle: appStateLifecycle,
      },
      audioServiceConfig(settings.notificationChannelId),
    ),
  );
}
