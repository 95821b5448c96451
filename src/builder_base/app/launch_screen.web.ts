import type { LaunchPictures } from './launch_screen';

// index.html shows the splash pictures while the script loads; the app's first screen
// takes their place.
const LAUNCH_SCREEN_ID = 'launch-screen';
const GONE_CLASS = 'launch-screen-gone';
// as long as the fade in index.html
const FADE_MS = 150;

export function dismissLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const screen = document.getElementById(LAUNCH_SCREEN_ID);
  if (screen === null || screen.classList.contains(GONE_CLASS)) return;
  screen.classList.add(GONE_CLASS);
  setTimeout(() => screen.remove(), FADE_MS);
}

/** index.html's copies (public/launch/), already loaded and decoded when the app starts. */
export const launchPictures: LaunchPictures | null = {
  background: { uri: '/launch/splash.jpg' },
  logo: { uri: '/launch/logo.png' },
};
