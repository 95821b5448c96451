import type { AppLifecycle } from '../../builder_base/platform/platform_ports';
import { type AssetResolver, createAudioEngine } from '../playlist_player/audio_engine';
import type { AudioServicePlatform } from './audio_service';
import { bindMediaSession, startMediaSession } from './media_session';

/** The platform's player and media session, playing packaged tracks through `resolveAsset`. */
export function audioServicePlatform(
  resolveAsset: AssetResolver,
  lifecycle: AppLifecycle,
): AudioServicePlatform {
  return {
    createEngine: (logger) => createAudioEngine(resolveAsset, logger),
    startSession: startMediaSession,
    bindSession: bindMediaSession,
    lifecycle,
  };
}
