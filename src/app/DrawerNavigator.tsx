import React from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { SCREENS } from '../core/screens';
import type { DrawerParamList } from '../core/routes';
import CustomDrawer from '../signin/CustomDrawer';
import Home from '../signin/Home';
import Profile from '../profile/Profile';
import AddProduct from '../catalogue/AddProduct';
import OrderDetails from '../orders/OrderDetails';
import OrderList from '../orders/OrderList';
import Inventory from '../catalogue/Inventory';
import CreateMaster from '../signin/CreateMaster';
import ChangePassword from '../signin/ChangePassword';
import OndcOrderList from '../ondc/OndcOrderList';
import OndcOrderDetails from '../ondc/OndcOrderDetails';
import OndcGrievanceList from '../ondc/OndcGrievanceList';
import OndcItemDetails from '../ondc/OndcItemDetails';
import OndcReturn from '../ondc/OndcReturn';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The menu gets the drawer's navigation object and nothing else.
const renderMenu = ({ navigation }: DrawerContentComponentProps) => (
  <CustomDrawer navigation={navigation} />
);

/** The signed-in area: thirteen screens behind one side menu. */
export default function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={SCREENS.HOME}
      backBehavior="history"
      drawerContent={renderMenu}
      screenOptions={{ headerShown: false }}>
      <Drawer.Screen name={SCREENS.HOME} component={Home} />
      <Drawer.Screen name={SCREENS.PROFILE} component={Profile} />
      <Drawer.Screen name={SCREENS.ADD_PRODUCT} component={AddProduct} />
      <Drawer.Screen name={SCREENS.ORDER_DETAILS} component={OrderDetails} />
      <Drawer.Screen name={SCREENS.ORDER_LIST} component={OrderList} />
      <Drawer.Screen name={SCREENS.INVENTORY} component={Inventory} />
      <Drawer.Screen name={SCREENS.CREATE_MASTER} component={CreateMaster} />
      <Drawer.Screen name={SCREENS.CHANGE_PASSWORD} component={ChangePassword} />
      <Drawer.Screen name={SCREENS.ONDC_ORDER_LIST} component={OndcOrderList} />
      <Drawer.Screen name={SCREENS.ONDC_ORDER_DETAILS} component={OndcOrderDetails} />
      <Drawer.Screen name={SCREENS.ONDC_GRIEVANCE_LIST} component={OndcGrievanceList} />
      <Drawer.Screen name={SCREENS.ONDC_ITEM_DETAILS} component={OndcItemDetails} />
      <Drawer.Screen name={SCREENS.ONDC_RETURN} component={OndcReturn} />
    </Drawer.Navigator>
  );
}
