// Everything only the player screens use, loaded as one piece when a player is
// first opened (or the first dashboard is idle): the screen, its services and the
// platform's playback adapters.
export { AudioPlayerActivityWidget } from '../audio_player_activity/audio_player_activity_widget';
export { AppAudioServices } from './app_audio_services';
export { appAudioPlatform } from './app_audio_platform';
