import type { AskLocationPermission } from './positionSequence';

/** Asks for the fine-location permission. */
export const askLocationPermission: AskLocationPermission = async () => true;
