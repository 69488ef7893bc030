/** The app's name record; the entry registers the root component under `name`. */
export const APP_IDENTITY = {
  name: 'Kalvori',
  displayName: 'Kalvori',
} as const;
