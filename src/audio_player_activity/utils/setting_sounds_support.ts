/**
 * The code a platform that cannot set system sounds at all (the browser) fails
 * with. A phone whose host fails or is missing fails with another code: that is
 * a real failure.
 */
export const SETTING_SOUNDS_UNSUPPORTED = 'unsupported';

/** What the user is told there instead of an error. */
export const SETTING_SOUNDS_UNSUPPORTED_TEXT = 'Setting sounds is only possible in the Android app';
