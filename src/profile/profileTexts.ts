// Texts of the profile tabs that the shared text table does not hold.
export const ProfileTexts = Object.freeze({
  /** The map step without a position: the save needs one first. */
  PICK_ON_MAP: 'Move the map or drag the marker to your store, then press Pick This Location',
} as const);
