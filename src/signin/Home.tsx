import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { Constants } from '../core/Constants';
import { Services } from '../core/Services';
import { ScreenFrame } from '../ui/screenFrame';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import type { UserDetails } from '../core/loginRecords.types';
import { Colors, Dimens, Fonts, OrdersIllustration, ScreenDialogs, Styles } from '../ui';
import { readDealerRecord } from '../core/dealerRecord';
import { confirmExit } from './exitPrompt';
import { InventoryIllustration, ProductsIllustration, ProfileIllustration } from './homePictures';
import { placeLine, reminderFor, resolvePlace, type StateEntry } from '../core/homePlace';
import { MenuActionbar } from './MenuActionbar';
import { BottomBar } from '../ui/SystemBarPads';

export type HomeProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'home'>,
  StackScreenProps<RootStackParamList>
>;

type HomeState = {
  userData: UserDetails;
  stateMaster: StateEntry[];
  stateName: string;
  districtName: string;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
  isUpdateProfile: boolean;
};

const defaultState: HomeState = {
  userData: {},
  stateMaster: [],
  stateName: '',
  districtName: '',
  isAlertVisible: false,
  message: '',
  isCancel: false,
  isUpdateProfile: false,
};

type TilePicture = React.ComponentType<{ width: number; height: number; fill: string; style?: StyleProp<ViewStyle> }>;

type Tile = {
  caption: string;
  Picture: TilePicture;
  route: typeof SCREENS.ADD_PRODUCT | typeof SCREENS.INVENTORY | typeof SCREENS.ORDER_LIST | typeof SCREENS.PROFILE;
  title: string;
};

// Two rows of two, in the order `_onPressItem` counts them.
export const HOME_TILES: ReadonlyArray<Tile> = [
  { caption: Strings.MANAGE_PRODUCTS, Picture: ProductsIllustration, route: SCREENS.ADD_PRODUCT, title: Strings.ADD_PRODUCT },
  {
    caption: Strings.MANAGE_INVENTORY,
    Picture: InventoryIllustration,
    route: SCREENS.INVENTORY,
    title: Strings.INVENTORY_MANAGEMENT,
  },
  { caption: Strings.MANAGE_ORDER, Picture: OrdersIllustration, route: SCREENS.ORDER_LIST, title: Strings.ORDER_LIST },
  { caption: Strings.PROFILE, Picture: ProfileIllustration, route: SCREENS.PROFILE, title: Strings.MY_PROFILE },
];

/** The signed-in start screen: the store, its place and four ways in. */
export class Home extends Component<HomeProps, HomeState> {
  state: HomeState = { ...defaultState };

  private readonly frame = new ScreenFrame(this, { load: () => this.init(), back: () => this.handleBackButton() });

  componentDidMount() {
    this.setState({ ...defaultState });
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  init = async () => {
    const user = await readDealerRecord();
    if (user === null) {
      // Nothing of an earlier dealer stays in the band.
      this.setState({ userData: {}, stateMaster: [], stateName: '', districtName: '' });
      return;
    }
    this.setState({ userData: user }, () => {
      this.fetchDataFromTable(Constants.TYPE_STATE);
    });
    const reminder = reminderFor(user[WireKeys.STATUS]);
    if (reminder) {
      this.setState({ isUpdateProfile: reminder.opensProfile, message: reminder.message, isAlertVisible: true });
    }
  };

  fetchDataFromTable = async (type: string) => {
    let states: StateEntry[] = [];
    try {
      const list = await Services.getDBData<StateEntry[]>(type);
      states = Array.isArray(list) ? list : [];
    } catch {
      states = [];
    }
    const names = resolvePlace(states, this.state.userData);
    this.setState({ stateMaster: states, stateName: names.stateName, districtName: names.districtName });
  };

  _onPressItem = (index: number) => {
    const tile = HOME_TILES[index];
    if (tile) this.props.navigation.navigate(tile.route, { title: tile.title });
  };

  handleOKAlert = () => {
    const opensProfile = this.state.isUpdateProfile;
    this.setState({ isAlertVisible: false, isUpdateProfile: false });
    if (opensProfile) this.frame.leave(() => this.props.navigation.navigate(SCREENS.PROFILE));
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  // Asked only while home shows with nothing open over it.
  handleBackButton = (): boolean => {
    confirmExit();
    return true;
  };

  renderTile(index: number) {
    const { caption, Picture } = HOME_TILES[index];
    // The picture box and its caption are one press target.
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={caption}
        testID={`home-tile-${index}`}
        style={styles.tile}
        onPress={() => this._onPressItem(index)}>
        <View style={Styles.svgProfileButton}>
          <Picture width={Dimens.SIZE_40} height={Dimens.SIZE_40} fill={Colors.GRAY_DARK} style={Styles.svgProfile} />
        </View>
        <Text style={styles.caption}>{caption}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { userData } = this.state;
    const hasRecord = Object.keys(userData).length > 0;
    const storeName = userData[WireKeys.STORE_NAME];
    return (
      <View style={Styles.container}>
        <MenuActionbar navigation={this.props.navigation} title={Strings.HOME} />
        <View style={styles.band}>
          <View style={[Styles.storeNameView, styles.bandText]}>
            <Text style={styles.storeName} numberOfLines={1} testID="home-store-name">
              {typeof storeName === 'string' || typeof storeName === 'number' ? String(storeName) : ''}
            </Text>
            <Text style={styles.place} numberOfLines={1} testID="home-place">
              {hasRecord ? placeLine(this.state, userData[WireKeys.PINCODE]) : ''}
            </Text>
          </View>
          <ScrollView style={Styles.whiteContainer} contentContainerStyle={styles.tiles}>
            <View style={Styles.svgProfileView}>
              {this.renderTile(0)}
              {this.renderTile(1)}
            </View>
            <View style={Styles.svgProfileView}>
              {this.renderTile(2)}
              {this.renderTile(3)}
            </View>
          </ScrollView>
        </View>
        <BottomBar color={Colors.WHITE} testID="home-bottom-pad" />
        <ScreenDialogs state={this.state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: { flex: 1, backgroundColor: Colors.PRIMARY },
  bandText: { justifyContent: 'center' },
  storeName: { color: Colors.WHITE, fontWeight: 'bold', fontSize: Fonts.FONT_SIZE_18 },
  place: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_14, marginTop: Dimens.PADDING_5 },
  tiles: { paddingTop: Dimens.PADDING_10 },
  tile: { flex: 1, alignItems: 'center', marginHorizontal: Dimens.PADDING_10 },
  caption: { color: Colors.LIGHT_BLACK, fontSize: Fonts.FONT_SIZE_14, textAlign: 'center' },
});

export default Home;
