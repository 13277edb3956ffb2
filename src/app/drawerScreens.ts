// The drawer's feature screens. On the phone they are part of the one bundle
// (Hermes maps its pages in as they run); the web build fetches them lazily
// (drawerScreens.web.ts).
import Profile from '../profile/Profile';
import AddProduct from '../catalogue/AddProduct';
import Inventory from '../catalogue/Inventory';
import OrderDetails from '../orders/OrderDetails';
import OrderList from '../orders/OrderList';
import OndcOrderList from '../ondc/OndcOrderList';
import OndcOrderDetails from '../ondc/OndcOrderDetails';
import OndcGrievanceList from '../ondc/OndcGrievanceList';
import OndcItemDetails from '../ondc/OndcItemDetails';
import OndcReturn from '../ondc/OndcReturn';

export const FeatureScreens = {
  Profile,
  AddProduct,
  Inventory,
  OrderDetails,
  OrderList,
  OndcOrderList,
  OndcOrderDetails,
  OndcGrievanceList,
  OndcItemDetails,
  OndcReturn,
};

/** Nothing to fetch: the screens are already here. */
export function prefetchFeatureScreens(): Promise<void> {
  return Promise.resolve();
}
