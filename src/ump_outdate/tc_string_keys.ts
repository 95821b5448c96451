export const TC_STRING_KEY = 'IABTCF_TCString';
/** Every value the consent platform stores under the IAB's names starts so. */
export const IABTCF_PREFIX = 'IABTCF_';
