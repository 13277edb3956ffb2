import React, { Component } from 'react';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { SCREENS } from '../core/screens';
import { IN_STOCK_GRID } from './gridConfig';
import type { InventoryTabParamList } from './InventoryTabs.types';
import { ProductGridEditor, type GridHost } from './ProductGridEditor';
import type { LoginNavigation } from '../ui/screenFrame';

export type InventoryInStockProps = MaterialTopTabScreenProps<InventoryTabParamList, 'In stock'>;

/** The dealer's products that are in stock. */
export class InventoryInStock extends Component<InventoryInStockProps> {
  private readonly host: GridHost = {
    subscribeFocus: listener => this.props.navigation.addListener('focus', listener),
    subscribeBlur: listener => this.props.navigation.addListener('blur', listener),
    // "login" is a root route: the tab's navigation hands it up.
    goToLogin: () => (this.props.navigation as unknown as LoginNavigation).navigate(SCREENS.LOGIN, undefined, { pop: true }),
    isFocused: () => this.props.navigation.isFocused(),
  };

  render() {
    return <ProductGridEditor config={IN_STOCK_GRID} host={this.host} testID="in-stock-grid" />;
  }
}

export default InventoryInStock;
