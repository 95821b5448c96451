// Who the application is; read by app.config.ts for the native project as well.
export const APP_TITLE = 'Bird Sounds & Nature Ringtones';
export const CATEGORY_TITLE = 'Bird sounds';
export const SHORT_TITLE = 'Bird Sounds';
export const PACKAGE_NAME = 'com.vantorel.birdsounds';
export const APP_VERSION = '2.0';
export const VERSION_CODE = 1093;
export const BUILDER_VERSION = '2.79.2';
