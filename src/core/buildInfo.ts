/** The application's build number, compared with "minimum_build" and stored as "app_version". */
export const APP_BUILD_NUMBER = 137;

export const APP_TITLE = 'Melvora Therapy®';
