/** Widest the app is drawn in a browser window: a large phone. */
export const APP_COLUMN_MAX_WIDTH = 480;
