import type { Strings } from '../core/Strings';

/** The tabs are routed by their captions. */
export type InventoryTabParamList = {
  [K in (typeof Strings)['IN_STOCK'] | (typeof Strings)['OUT_OF_STOCK']]: undefined;
};
