// The drawer's feature screens, each fetched the first time it opens: the
// start-up and sign-in path loads without them. Once the drawer is up they
// are all prefetched, so a first tap on a tile opens its screen at once.
import { lazyScreen } from '../navigation/lazyScreen';

export const FeatureScreens = {
  Profile: lazyScreen(() => import('../profile/Profile')),
  AddProduct: lazyScreen(() => import('../catalogue/AddProduct')),
  Inventory: lazyScreen(() => import('../catalogue/Inventory')),
  OrderDetails: lazyScreen(() => import('../orders/OrderDetails')),
  OrderList: lazyScreen(() => import('../orders/OrderList')),
  OndcOrderList: lazyScreen(() => import('../ondc/OndcOrderList')),
  OndcOrderDetails: lazyScreen(() => import('../ondc/OndcOrderDetails')),
  OndcGrievanceList: lazyScreen(() => import('../ondc/OndcGrievanceList')),
  OndcItemDetails: lazyScreen(() => import('../ondc/OndcItemDetails')),
  OndcReturn: lazyScreen(() => import('../ondc/OndcReturn')),
};

/** Fetches every feature screen's code; a failure is left for the screen's own fetch. */
export function prefetchFeatureScreens(): Promise<void> {
  return Promise.all(Object.values(FeatureScreens).map(screen => screen.prefetch().catch(() => undefined))).then(
    () => undefined,
  );
}
