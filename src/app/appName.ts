// `name` is what the root component registers under; nothing reads displayName.
export const APP_NAME = Object.freeze({
  name: 'pallomart',
  displayName: 'pallomart',
} as const);
