// Texts of the catalogue screens that the shared text table does not hold.
export const CatalogueTexts = Object.freeze({
  /** After an upload run stopped part-way. */
  PARTLY_SAVED: (saved: number, total: number) =>
    `${saved} of ${total} products saved. The rest were not sent.`,
} as const);
