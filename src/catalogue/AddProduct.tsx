import React, { Component } from 'react';
import { View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { Strings } from '../core/Strings';
import { addBackKeyListener, type BackKeySubscription } from '../platform/backKey';
import { BackActionbar, Styles } from '../ui';
import { ADD_PRODUCT_GRID } from './gridConfig';
import { ProductGridEditor, type GridHost } from './ProductGridEditor';
import { confirmLeave } from '../ui/leavePrompt';

export type AddProductProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'AddProduct'>,
  StackScreenProps<RootStackParamList>
>;

/** Takes products from the platform's catalogue into the dealer's store. */
export class AddProduct extends Component<AddProductProps> {
  private backSubscription: BackKeySubscription | null = null;

  componentDidMount() {
    this.backSubscription = addBackKeyListener(this.backAction);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
  }

  backAction = (): boolean => confirmLeave(this.props.navigation);

  private host(): GridHost {
    const { navigation, route } = this.props;
    return {
      subscribeFocus: listener => navigation.addListener('focus', listener),
      goToLogin: () => navigation.navigate(SCREENS.LOGIN),
      isFocused: () => navigation.isFocused(),
      routeParams: route.params,
    };
  }

  render() {
    return (
      <View style={Styles.container} testID="add-product">
        <BackActionbar navigation={this.props.navigation} title={Strings.ADD_PRODUCT} screen={SCREENS.ADD_PRODUCT} />
        <ProductGridEditor config={ADD_PRODUCT_GRID} host={this.host()} testID="add-product-grid" />
      </View>
    );
  }
}

export default AddProduct;
