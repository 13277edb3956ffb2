import React, { useEffect } from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { SCREENS } from '../core/screens';
import type { DrawerParamList } from '../core/routes';
import CustomDrawer from '../signin/CustomDrawer';
import Home from '../signin/Home';
import CreateMaster from '../signin/CreateMaster';
import ChangePassword from '../signin/ChangePassword';
import { FeatureScreens, prefetchFeatureScreens } from './drawerScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The menu gets the drawer's navigation object and nothing else.
const renderMenu = ({ navigation }: DrawerContentComponentProps) => (
  <CustomDrawer navigation={navigation} />
);

/** The signed-in area: thirteen screens behind one side menu. */
export default function DrawerNavigator() {
  // Signed in: the feature screens' code comes while the dealer looks at home.
  useEffect(() => {
    const timer = setTimeout(() => {
      prefetchFeatureScreens();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Drawer.Navigator
      initialRouteName={SCREENS.HOME}
      backBehavior="history"
      drawerContent={renderMenu}
      screenOptions={{ headerShown: false }}>
      <Drawer.Screen name={SCREENS.HOME} component={Home} />
      <Drawer.Screen name={SCREENS.PROFILE} component={FeatureScreens.Profile} />
      <Drawer.Screen name={SCREENS.ADD_PRODUCT} component={FeatureScreens.AddProduct} />
      <Drawer.Screen name={SCREENS.ORDER_DETAILS} component={FeatureScreens.OrderDetails} />
      <Drawer.Screen name={SCREENS.ORDER_LIST} component={FeatureScreens.OrderList} />
      <Drawer.Screen name={SCREENS.INVENTORY} component={FeatureScreens.Inventory} />
      <Drawer.Screen name={SCREENS.CREATE_MASTER} component={CreateMaster} />
      <Drawer.Screen name={SCREENS.CHANGE_PASSWORD} component={ChangePassword} />
      <Drawer.Screen name={SCREENS.ONDC_ORDER_LIST} component={FeatureScreens.OndcOrderList} />
      <Drawer.Screen name={SCREENS.ONDC_ORDER_DETAILS} component={FeatureScreens.OndcOrderDetails} />
      <Drawer.Screen name={SCREENS.ONDC_GRIEVANCE_LIST} component={FeatureScreens.OndcGrievanceList} />
      <Drawer.Screen name={SCREENS.ONDC_ITEM_DETAILS} component={FeatureScreens.OndcItemDetails} />
      <Drawer.Screen name={SCREENS.ONDC_RETURN} component={FeatureScreens.OndcReturn} />
    </Drawer.Navigator>
  );
}
