/*
 * Shows the ONDC orders as rows with a status badge, filters them by order number on the phone and
 * opens the details on a tap. The screen frame starts each load through init and passes the back
 * key on. makeRequest keeps the whole reply in orderListDummy and the rows on show in orderList,
 * and searching derives the second from the first. Failures become alert fields in the same state,
 * which the dialogs at the end of render read. A ticket per request keeps an overtaken reply from
 * changing anything.
 */
import React, { Component } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { IconNames } from '../core/IconNames';
import { serverRequest } from '../core/request';
import { DEFAULT_ERROR_MESSAGE } from '../core/resultTexts';
import { Strings } from '../core/Strings';
import { toTitleCase } from '../core/textHelpers';
import { PullToRefresh } from '../platform/pullToRefresh';
import { BackActionbar } from '../ui/BackActionbar';
import { Colors } from '../ui/Colors';
import { Dimens } from '../ui/Dimens';
import { Fonts } from '../ui/Fonts';
import { Icon } from '../ui/Icon';
import { OrdersIllustration } from '../ui/pictures';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import { Styles } from '../ui/Styles';
import { ScreenFrame } from '../ui/screenFrame';
import { amountLine, badgeFor, dateLine, searchOrders } from './ondcRules';
import { NO_ALERT, failureAlert, messageAlert, type AlertFields, type AlertPatch } from '../core/replyAlerts';
import type { OndcOrderRow } from './ondcTypes';
import { BottomBar } from '../ui/SystemBarPads';
import { SpokenTexts } from '../core/SpokenTexts';

export type OndcOrderListProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'OndcOrderList'>,
  StackScreenProps<RootStackParamList>
>;

/**
 * orderListDummy is the full list of the last good reply, and orderList is either that list or a
 * filtered part of it. searchText is only what stands in the box; it need not match the filter
 * applied to the rows.
 */
type State = AlertFields & {
  orderListDummy: OndcOrderRow[];
  orderList: OndcOrderRow[];
  searchText: string;
  isLoading: boolean;
  isRefreshing: boolean;
};

const DEFAULT_STATE: State = {
  ...NO_ALERT,
  orderListDummy: [],
  orderList: [],
  searchText: '',
  isLoading: false,
  isRefreshing: false,
};

const LISTING_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_ORDER_LIST;
const SEARCH_MAX_LENGTH = 50;

/**
 * list_order may be missing or null inside a good reply, which makeRequest takes as an empty list.
 * A missing payload as a whole is treated as an error instead.
 */
type ListingData = { list_order?: OndcOrderRow[] | null };

/** The dealer's ONDC orders, all in one reply; searched by order number on the phone. */
export default class OndcOrderList extends Component<OndcOrderListProps, State> {
  // Made once: the search text outlives every reload.
  state: State = { ...DEFAULT_STATE };

  /**
   * The arrows look the handlers up when called. Both are class fields set further down, so
   * passing this.init directly here would hand over undefined.
   */
  private readonly frame = new ScreenFrame(this, { load: () => this.init(), back: () => this.handleBackButton() });

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  /**
   * The request starts in the setState callback, once isLoading is in the state. Resolving with
   * makeRequest's promise means a caller that awaits init also waits for the reply to be handled.
   */
  init = (): Promise<void> => new Promise(resolve => this.setState({ isLoading: true }, () => resolve(this.makeRequest())));

  makeRequest = async (): Promise<void> => {
    // A focus load and a pull can overlap: only the newest request's reply counts.
    const ticket = this.frame.renew();
    const response = await serverRequest<ListingData>(LISTING_URL, {}, Constants.REQUEST_POST);
    // An overtaken reply leaves the flags alone too, since the newer request is still running and
    // will clear them itself.
    if (!ticket.current()) return;
    // Cleared before the outcome is looked at, so a failure ends the waiting and the pull spinner
    // just as a success does.
    this.setState({ isLoading: false, isRefreshing: false });
    if (response.ok) {
      if (response.data === undefined || response.data === null) {
        // A success without its payload is no list: keep the last one.
        this.showAlert(messageAlert(DEFAULT_ERROR_MESSAGE));
        return;
      }
      // Anything but an array becomes an empty list: { list_order: null } clears the rows, while a
      // null payload above keeps them.
      const list = Array.isArray(response.data.list_order) ? response.data.list_order : [];
      // Setting both lists drops an earlier filter. With "ab12" still in the box, all the new rows
      // show until Search is pressed again.
      this.setState({ orderListDummy: list, orderList: list });
      return;
    }
    // No list field is set on this path, so the rows of the last good load stay behind the alert.
    this.showAlert(failureAlert(response));
  };

  private showAlert(alert: AlertPatch) {
    // A reply for a screen the dealer has left raises nothing over the next one.
    if (this.frame.focused()) this.setState(alert);
  }

  /**
   * Filters the full list and not the rows on show, so a second search is not narrowed by the
   * first. The updater form reads the text as last typed.
   */
  onSearch = () => {
    this.setState(state => ({ orderList: searchOrders(state.orderListDummy, state.searchText) }));
  };

  /**
   * Text is only stored here, and onSearch applies it. Empty text is the exception and brings back
   * every row at once; the clear icon uses the same path by passing ''.
   */
  onChangeSearchText = (searchText: string) => {
    if (searchText === '') {
      this.setState(state => ({ searchText, orderList: state.orderListDummy }));
      return;
    }
    this.setState({ searchText });
  };

  /**
   * Marks the load as a pull through isRefreshing and leaves isLoading alone. It skips init, but
   * makeRequest still takes a new ticket, so a pull overtakes a load already under way.
   */
  _onRefresh = () => {
    this.setState({ isRefreshing: true }, () => {
      this.makeRequest();
    });
  };

  _onPressItem = (item: OndcOrderRow) => {
    this.props.navigation.navigate(SCREENS.ONDC_ORDER_DETAILS, { orderNo: item.ondc_order_number });
  };

  // Asked only while the list shows with nothing open over it.
  handleBackButton = (): boolean => {
    // The key leads to home whatever screen came before, unlike the arrow in the title bar.
    // Returning true reports the key as handled.
    this.frame.leave(() => this.props.navigation.navigate(SCREENS.HOME));
    return true;
  };

  handleOKAlert = () => {
    // Read before the state is reset, because the flag decides after closing whether the session
    // has ended. Resetting it keeps a later, ordinary alert from leading to login.
    const { isExpire } = this.state;
    this.setState({ isAlertVisible: false, isExpire: false });
    if (isExpire) this.frame.expire(this.props.navigation);
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  /**
   * The button and the keyboard's search key share onSearch. The icon is a plain picture while the
   * box is empty and becomes a clear button as soon as it holds text.
   */
  renderSearch() {
    const { searchText } = this.state;
    return (
      <View style={styles.searchRow}>
        <View style={[Styles.inputTextContainer, styles.searchBox]}>
          <TextInput
            accessibilityLabel={Strings.SEARCH_WITH_ORDER_NO}
            style={styles.searchInput}
            value={searchText}
            placeholder={Strings.SEARCH_WITH_ORDER_NO}
            placeholderTextColor={Colors.GRAY}
            maxLength={SEARCH_MAX_LENGTH}
            returnKeyType="search"
            contextMenuHidden
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={this.onChangeSearchText}
            onSubmitEditing={this.onSearch}
          />
          {searchText === '' ? (
            <Icon name={IconNames.FONTAWESOME.SEARCH} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} />
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={SpokenTexts.CLEAR_SEARCH}
              onPress={() => this.onChangeSearchText('')}>
              <Icon name={IconNames.FONTAWESOME.CLOSE} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} />
            </TouchableOpacity>
          )}
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.searchButton} onPress={this.onSearch}>
          <Text style={styles.searchButtonText}>{Strings.SEARCH}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Fields may be missing from a row: without a number the label and the second line fall back to
   * empty text, and a buyer name that is not a string shows as an empty line.
   */
  renderItem = ({ item }: { item: OndcOrderRow }) => {
    const badge = badgeFor(item.status);
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${SpokenTexts.ORDER} ${item.ondc_order_number ?? ''}`}
        style={styles.row}
        onPress={() => this._onPressItem(item)}>
        <View style={styles.rowText}>
          <Text style={[styles.bold, styles.nameLine]} numberOfLines={2} testID="ondc-order-buyer">
            {typeof item.buyer_name === 'string' ? toTitleCase(item.buyer_name) : ''}
          </Text>
          <Text style={styles.bold} numberOfLines={2}>
            {item.ondc_order_number ?? ''}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {dateLine(item)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {amountLine(item)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: badge.color }]} testID="ondc-order-badge">
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      </TouchableOpacity>
    );
  };

  renderList() {
    const { orderList, isLoading, isRefreshing } = this.state;
    if (!orderList || orderList.length === 0) {
      // Until the reply is in, an empty list means nothing yet, so a blank area shows instead of
      // "no orders". Rows already loaded stay visible during a reload, as this branch is then not
      // reached.
      if (isLoading) return <View style={styles.fill} />;
      return (
        <View style={[styles.fill, Styles.orderView]} testID="ondc-orders-empty">
          <OrdersIllustration width={Dimens.SIZE_70} height={Dimens.SIZE_70} />
          <Text style={styles.emptyText}>{Strings.NO_ORDER_FOUND}</Text>
        </View>
      );
    }
    return (
      <PullToRefresh refreshing={isRefreshing} onRefresh={this._onRefresh} testID="ondc-orders-refresh">
        {refreshControl => (
          <FlatList
            style={styles.fill}
            contentContainerStyle={Styles.flatlist}
            data={orderList}
            keyExtractor={(item, index) => `${item.ondc_order_number ?? ''}#${index}`}
            renderItem={this.renderItem}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
          />
        )}
      </PullToRefresh>
    );
  }

  render() {
    return (
      <View style={Styles.container} testID="ondc-order-list">
        <BackActionbar navigation={this.props.navigation} title={Strings.ONDC_ORDER_LIST} screen={SCREENS.ONDC_ORDER_LIST} />
        {this.renderSearch()}
        {this.renderList()}
        <BottomBar testID="ondc-list-bottom-pad" />
        <ScreenDialogs state={this.state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.PADDING_10,
    paddingTop: Dimens.PADDING_10,
    paddingBottom: Dimens.PADDING_5,
  },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginBottom: 0 },
  searchInput: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.TEXT_INPUT_COLOR, paddingVertical: 0 },
  searchButton: {
    marginStart: Dimens.PADDING_10,
    paddingHorizontal: Dimens.PADDING_15,
    paddingVertical: Dimens.PADDING_10,
    borderRadius: 6,
    backgroundColor: Colors.PRIMARY,
  },
  searchButtonText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_14, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Dimens.PADDING_10,
    marginTop: Dimens.PADDING_10,
    padding: Dimens.PADDING_10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.GRAY_LIGHT,
    backgroundColor: Colors.WHITE,
  },
  rowText: { flex: 1, paddingEnd: Dimens.PADDING_10 },
  bold: { fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK, fontWeight: 'bold', marginBottom: 2 },
  line: { fontSize: Fonts.FONT_SIZE_12, color: Colors.LIGHT_BLACK, marginTop: 2 },
  // Without a name the line stays, one line high, so the rows keep their shape.
  nameLine: { minHeight: Math.ceil(Fonts.FONT_SIZE_14 * 1.35) },
  badge: {
    minWidth: Dimens.SIZE_80,
    paddingHorizontal: Dimens.PADDING_10,
    paddingVertical: Dimens.PADDING_5,
    borderRadius: 4,
    alignItems: 'center',
  },
  badgeText: { color: Colors.WHITE, fontWeight: 'bold', fontSize: Fonts.FONT_SIZE_12, textAlign: 'center' },
  emptyText: { marginTop: Dimens.PADDING_10, fontSize: Fonts.FONT_SIZE_16, color: Colors.LIGHT_BLACK },
});
