/** The hospital web site; the API lives under it. */
export const HOSPITAL_SITE_HOST = 'www.tolvernhospital.com';

const defaultApiBaseUrl = `https://${HOSPITAL_SITE_HOST}/api/v1`;

/** Fixed when the app is built: Expo inlines EXPO_PUBLIC_* variables into the bundle. */
export const API_BASE_URL: string = process.env.EXPO_PUBLIC_API_BASE_URL || defaultApiBaseUrl;

/** Version and build, as the drawer footer and the identification headers show them. */
export const APP_VERSION_TEXT = '1.1.0+3';

/** The app's short name: sent to the API, and shown while the settings are on their way. */
export const APP_SHORT_NAME = 'Tolvern Hospital';
