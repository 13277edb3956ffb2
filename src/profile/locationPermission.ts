import { getPermissions } from '../platform/permissions';
import type { AskLocationPermission } from './positionSequence';

const NO_RATIONALE = { title: '', message: '' };

/** Fine location, asked with no rationale; only "granted" lets the position be asked for. */
export const askLocationPermission: AskLocationPermission = async () =>
  (await getPermissions().request('fineLocation', NO_RATIONALE)) === 'granted';
