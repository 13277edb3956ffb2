import React, { Component } from 'react';
import { View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { Strings } from '../core/Strings';
import { BackActionbar, Styles } from '../ui';
import { ScreenFrame } from '../ui/screenFrame';
import { ADD_PRODUCT_GRID } from './gridConfig';
import { ProductGridEditor, type GridHost } from './ProductGridEditor';
import { confirmLeave } from '../ui/leavePrompt';

export type AddProductProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'AddProduct'>,
  StackScreenProps<RootStackParamList>
>;

/** Takes products from the platform's catalogue into the dealer's store. */
export class AddProduct extends Component<AddProductProps> {
  // The grid holds the overlays; while one is open the back key stays with it.
  private readonly frame = new ScreenFrame(this, { back: () => this.backAction() });

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  backAction = (): boolean => confirmLeave(this.props.navigation);

  private host(): GridHost {
    const { navigation, route } = this.props;
    return {
      subscribeFocus: listener => navigation.addListener('focus', listener),
      subscribeBlur: listener => navigation.addListener('blur', listener),
      goToLogin: () => navigation.navigate(SCREENS.LOGIN, undefined, { pop: true }),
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
