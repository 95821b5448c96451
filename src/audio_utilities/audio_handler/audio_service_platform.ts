import { AppState } from 'react-native';

import { type AssetResolver, createAudioEngine } from '../playlist_player/audio_engine';
import type { AudioServicePlatform } from './audio_service';
import { bindMediaSession, startMediaSession } from './media_session';
import type { AppLifecyclePort } from './regular_audio_handler';

const appStateLifecycle: AppLifecyclePort = {
  addListener: (listener) => AppState.addEventListener('change', listener),
};

/** The platform's player and media session, playing packaged tracks through `resolveAsset`. */
export function audioServicePlatform(resolveAsset: AssetResolver): AudioServicePlatform {
  return {
    createEngine: (reportCaught) => createAudioEngine(resolveAsset, reportCaught),
    startSession: startMediaSession,
    bindSession: bindMediaSession,
    lifecycle: appStateLifecycle,
  };
}
