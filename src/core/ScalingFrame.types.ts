/** What the sizes are worked out from, read once at start. */
export type LayoutFrame = {
  /** Width the design sizes scale to. */
  windowWidth: number;
  /** The few boxes that follow the whole screen. */
  screen: { width: number; height: number };
};
