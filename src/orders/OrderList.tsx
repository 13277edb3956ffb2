/*
 * Draws a list of orders that loads page by page and can be searched and filtered, with one bottom
 * sheet that holds either the filter form or the status form. Loads run through init or
 * makeRequest into getList, which writes the reply to state unless its ticket has gone out of
 * date. The loaded rows and the drawn rows are kept as two lists, so a search can be undone
 * without a request. A status change goes from a row's badge to the sheet, through the shared
 * handlers to updateStatus, which patches the matching rows in both lists instead of loading them
 * again.
 */
import React, { Component, createRef } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, TextInput, View, ActivityIndicator } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { callNumber, listShareText, shareWithWhatsapp } from '../core/contactLinks';
import { formatMoney } from '../core/formatting';
import { IconNames } from '../core/IconNames';
import { OptionLists } from '../core/OptionLists';
import { NO_ALERT, failureAlert, messageAlert, outcomeUnknown, type AlertFields } from '../core/replyAlerts';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import { valueText } from '../core/textHelpers';
import { showAlert } from '../platform/alert';
import { BottomSheet } from '../platform/bottomSheet';
import { PullToRefresh } from '../platform/pullToRefresh';
import { BackActionbar } from '../ui/BackActionbar';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { Icon } from '../ui/Icon';
import { OrdersIllustration } from '../ui/pictures';
import { ScreenFrame, type Ticket } from '../ui/screenFrame';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import { FilterForm, clearChips, selectedId, toggleChip, type Chip } from './FilterForm';
import { OrderCard } from './OrderCard';
import { OrdersSkeleton } from './OrdersSkeleton';
import { asNumber, cardTitle, hasCursor, listingRequest, nextCursor, offeredStatuses, paymentModeText, searchOrders, type ListingOccasion } from './orderRules';
import type { ListingReply, Loose, Order, UpdateReply } from './orderTypes';
import { StatusSheetForm } from './StatusSheetForm';
import { statusSheetHandlers } from './statusSheetHandlers';
import {
  freshSheetFields,
  initialSheetFields,
  offersPayment,
  statusUpdateRequest,
  type SheetFields,
} from './statusSheet';
import { BottomBar } from '../ui/SystemBarPads';
import { SpokenTexts } from '../core/SpokenTexts';

/**
 * Joins the drawer's and the root stack's props, so `navigation.navigate` accepts routes of either
 * navigator.
 */
export type OrderListProps = CompositeScreenProps<DrawerScreenProps<DrawerParamList, 'OrderList'>, StackScreenProps<RootStackParamList>>;

const SEARCH_MAX_LENGTH = 50;
const SHEET_OPEN_MS = 300;

const TIMES: ReadonlyArray<Chip<string>> = [
  { id: Constants.LAST_7DAYS, label: Strings.LAST_7DAYS },
  { id: Constants.LAST_30DAYS, label: Strings.LAST_30DAYS },
  { id: Constants.LAST_1YEAR, label: Strings.LAST_1YEAR },
];
/**
 * Copies each option, so the chips are separate objects from the shared entries in OptionLists.
 */
const ORDER_STATUS: ReadonlyArray<Chip<number>> = OptionLists.ORDER_STATUS_FILTER.map(o => ({ ...o }));

export type OrderListState = SheetFields & AlertFields & {
  orderList: Order[];
  /**
   * The loaded rows before any search. Searching and clearing rebuild `orderList` from it, so
   * whatever adds or changes a row must treat both lists alike.
   */
  orderListDummy: Order[];
  /**
   * Cursor for the next page, taken from the latest good reply. hasCursor decides whether it still
   * points to anything.
   */
  pageId: Loose;
  /**
   * The time and status filters that requests carry. The chips in `times` and `orderStatus` are
   * only the choice being made in the sheet; onFilterDone copies them here.
   */
  timeId: string;
  filterStatusId: number | '';
  times: Chip<string>[];
  orderStatus: Chip<number>[];
  searchText: string;
  /**
   * Set by first loads, by "Done" and by a status update, so it drives both the list area and the
   * status form's `busy`.
   */
  isLoading: boolean;
  isRefreshing: boolean;
  isFilterOpen: boolean;
  /**
   * The order the status form is about. Null draws no status form.
   */
  item: Order | null;
};

const defaultState: OrderListState = {
  ...initialSheetFields,
  ...NO_ALERT,
  orderList: [],
  orderListDummy: [],
  pageId: '',
  timeId: '',
  filterStatusId: '',
  times: clearChips(TIMES),
  orderStatus: clearChips(ORDER_STATUS),
  searchText: '',
  isLoading: false,
  isRefreshing: false,
  isFilterOpen: false,
  item: null,
};

/**
 * Picks the sheet's part out of the whole screen state. The declared return type makes the
 * compiler complain if a required sheet field is added but not copied here.
 */
const sheetFieldsOf = (s: OrderListState): SheetFields => ({
  statusList: s.statusList,
  statusId: s.statusId,
  orderStatusName: s.orderStatusName,
  paymentStatusId: s.paymentStatusId,
  paymentStatusName: s.paymentStatusName,
  awdNumber: s.awdNumber,
  courierPartner: s.courierPartner,
  trackingLink: s.trackingLink,
  contactPerson: s.contactPerson,
  contactNumber: s.contactNumber,
  dispatchDate: s.dispatchDate,
  isAwdNumberEmpty: s.isAwdNumberEmpty,
  isCourierPartnerEmpty: s.isCourierPartnerEmpty,
  podImageData: s.podImageData,
  podMediaId: s.podMediaId,
  isStatusOpen: s.isStatusOpen,
  isPaymentOptionOpen: s.isPaymentOptionOpen,
});

/** The platform's orders, page by page, with filter, search and status change. */
export class OrderList extends Component<OrderListProps, OrderListState> {
  /**
   * A shallow copy: the arrays are still those of `defaultState`, which outlives the screen.
   * Replace them through setState, and never push to or sort them in place.
   */
  state: OrderListState = { ...defaultState };

  // No waiting dialog: the skeleton shows while it loads. `isFilterOpen` is
  // the sheet's mode, kept from one opening to the next.
  private readonly frame = new ScreenFrame(this, {
    // Wrapped in arrow functions because `init` and `handleBackButton` are fields set further
    // down; passed directly they would still be undefined here.
    load: () => this.init(),
    back: () => this.handleBackButton(),
    waiting: null,
    keep: ['isFilterOpen'],
  });
  private readonly sheet = this.frame.sheet(createRef<BottomSheet>());
  // The next page on its way: one at a time per first-page load, and a
  // dropped one never holds back the pages of a newer one.
  private pageLoading: Ticket | null = null;
  // The order the sheet's typed fields belong to.
  private sheetOrderNumber: string | null = null;

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  private focused = () => this.frame.focused();

  init = () => {
    // Each first-page load (focus, refresh, "Done") starts anew; a reply of
    // an older one is dropped, so no stale page is spliced in.
    const ticket = this.frame.renew();
    // Rows, chips, filters and cursor are cleared in one update, and the request is built in its
    // callback. Called straight after setState, `cursor()` could still read the old page and
    // filters.
    this.setState(
      {
        orderList: [],
        times: clearChips(TIMES),
        orderStatus: clearChips(ORDER_STATUS),
        timeId: '',
        filterStatusId: '',
        statusId: '',
        orderStatusName: '',
        pageId: '',
        isLoading: true,
      },
      () => this.getList(listingRequest('focus', this.cursor()), 'focus', ticket),
    );
  };

  /**
   * Reads state at the moment of the call, so callers that have just changed a filter or the page
   * must call it from the setState callback.
   */
  private cursor() {
    const { pageId, timeId, filterStatusId } = this.state;
    return { pageId, timeId, filterStatusId };
  }

  /** Sends the listing request for an occasion. */
  makeRequest = (occasion: ListingOccasion) => {
    // A next page belongs to the list already on screen, so it takes a ticket without renewing.
    // Any other occasion replaces the list and renews, which makes replies still on their way out
    // of date.
    const ticket = occasion === 'next' ? this.frame.ticket() : this.frame.renew();
    return this.getList(listingRequest(occasion, this.cursor()), occasion, ticket);
  };

  /**
   * Parameters and ticket are fixed by the caller before the wait, so a filter changed meanwhile
   * alters neither what was asked nor which load the reply belongs to.
   */
  getList = async (params: Record<string, unknown>, occasion: ListingOccasion, ticket: Ticket) => {
    const reply = await Services.serverRequest<ListingReply>(
      ApiUrls.BASE_URL + ApiUrls.ORDER_LIST,
      params,
      Constants.REQUEST_POST,
      true,
    );
    // An outdated reply leaves everything alone, the loading flags included, because those now
    // belong to the newer load.
    if (!ticket.current()) return;
    // Decides only whether a failure may raise an alert. Rows and flags are written either way, so
    // the screen does not stay in its loading state.
    const focused = ticket.live();
    // The updater form matters for next pages: rows are added to the lists as they are when the
    // update runs, not as they were when the request left.
    this.setState(s => {
      // Holds just the keys to change, since React merges it into the state. After a failure the
      // rows and cursor therefore stay as they were.
      const patch: Partial<OrderListState> = { isLoading: false, isRefreshing: false };
      if (reply.ok) {
        // A reply without a proper array counts as zero rows: a first page then shows the empty
        // list, and a next page adds nothing.
        const rows = Array.isArray(reply.data?.list_order) ? reply.data!.list_order! : [];
        patch.pageId = nextCursor(reply.data?.page_id);
        // With 20 rows loaded and 10 arriving, a next page leaves 30 in the full list; on any
        // other occasion the 10 replace the 20.
        if (occasion === 'next') {
          patch.orderList = [...s.orderList, ...rows];
          patch.orderListDummy = [...s.orderListDummy, ...rows];
        } else {
          patch.orderList = rows;
          patch.orderListDummy = rows;
        }
      } else if (focused) {
        Object.assign(patch, failureAlert(reply));
      }
      return patch as OrderListState;
    });
  };

  loadMore = () => {
    // The end of the list can be reported repeatedly while a page is loading, and without this
    // check the same page would be asked for and added twice. A pending page whose ticket is no
    // longer current does not block.
    if (this.pageLoading?.current() || !hasCursor(this.state.pageId)) return;
    const ticket = this.frame.ticket();
    this.pageLoading = ticket;
    this.makeRequest('next').finally(() => {
      // Clears only its own entry. If page A was outdated and page B has started since, A's late
      // finish must not clear B's ticket, or a second request could run beside B.
      if (this.pageLoading === ticket) this.pageLoading = null;
    });
  };

  renderFooter = () => {
    // The spinner shows for as long as there is a further page, not only while one is loading, so
    // it is already there when the user reaches the end.
    if (!hasCursor(this.state.pageId)) return null;
    return <ActivityIndicator size="large" color={Colors.PRIMARY} style={styles.footer} testID="orders-footer" />;
  };

  _onRefresh = () => {
    // The rows stay in state during a pull to refresh; only the cursor is reset, and the request
    // waits for that update so that it does not carry the old page.
    this.setState({ isRefreshing: true, pageId: '' }, () => this.makeRequest('refresh'));
  };

  onSearch = () => {
    // Searches the loaded rows only and sends nothing. It starts from the full list each time, so
    // a second search is not limited to the results of the first. Typing alone does not filter;
    // the search key or button does.
    this.setState(s => ({ orderList: searchOrders(s.orderListDummy, s.searchText) }));
  };

  private onClearSearch = () => {
    this.setState(s => ({ searchText: '', orderList: [...s.orderListDummy] }));
  };

  /**
   * Changes the chip only. Nothing is requested until onFilterDone.
   */
  onStatusSelected = (index: number) => {
    this.setState(s => ({ orderStatus: toggleChip(s.orderStatus, index) }));
  };

  onTimeSelected = (index: number) => {
    this.setState(s => ({ times: toggleChip(s.times, index) }));
  };

  /**
   * Resets the chips and the filters together but neither closes the sheet nor loads; the list
   * changes on "Done".
   */
  onFilterClear = () => {
    this.setState(s => ({ times: clearChips(s.times), orderStatus: clearChips(s.orderStatus), timeId: '', filterStatusId: '' }));
  };

  onFilterDone = () => {
    // The ids are worked out before the update, and the request goes out from its callback, where
    // `cursor()` already sees the new filters.
    const timeId = selectedId(this.state.times);
    const filterStatusId = selectedId(this.state.orderStatus);
    this.sheet.current?.close();
    this.setState({ timeId, filterStatusId, isLoading: true, orderList: [], isFilterOpen: false }, () => this.makeRequest('done'));
  };

  private openFilter = () => {
    // The sheet opens after the mode is in state, so it never slides up showing the status form.
    this.setState({ isFilterOpen: true }, () => this.sheet.current?.open());
  };

  _onPressItem = (index: number) => {
    // The index counts within the drawn rows, which a search may have shortened, so it must not be
    // used on `orderListDummy`. The row can be missing if the list was emptied between drawing and
    // tap.
    const row = this.state.orderList[index];
    if (row) this.props.navigation.navigate(SCREENS.ORDER_DETAILS, { orderNo: row.kx_order_number });
  };

  onPressInfo = () => {
    showAlert(Strings.ALERT, Strings.PAYMENT_ALERT_MESSAGE, [{ text: Strings.I_UNDERSTAND }], { cancelable: false });
  };

  _onCallCLick = async (order: Order) => {
    const outcome = await callNumber(order.mobile);
    // The user may have left the screen while the call was being tried, so focus is checked after
    // the wait.
    if (outcome === 'unavailable' && this.focused()) this.setState(messageAlert(Strings.NUMBER_NOT_AVAILABLE));
  };

  onPressShare = async (order: Order) => {
    const outcome = await shareWithWhatsapp(listShareText(order));
    if (outcome === 'unavailable' && this.focused()) showAlert(Strings.WHATSAPP_NOT_INSTALLED);
  };

  // ---- the status sheet ----

  onPressUpdateItem = (order: Order) => {
    // An order with no status to offer opens no sheet, and the fields typed for the previous order
    // stay untouched.
    const offered = offeredStatuses(order.status, 'list');
    this.setState({ item: order });
    if (offered.length === 0) return;
    // A sheet opened on another order starts empty: nothing typed for one order goes out with the next.
    const fields: Partial<SheetFields> = this.sheetOrderNumber === order.kx_order_number ? { statusList: offered } : freshSheetFields(offered);
    // Remembered past closing: reopening order A keeps what was typed for A and refreshes only its
    // status choices, while opening B in between wipes it.
    this.sheetOrderNumber = order.kx_order_number;
    this.setState({ ...fields, isFilterOpen: false } as OrderListState, () => this.sheet.current?.open());
  };

  // The sheet's drop-downs, fields, photo, upload and checks, shared with the other order screen.
  private readonly sheetHandlers = statusSheetHandlers<OrderListState>({
    // A function rather than a copy of the state, so the handlers read current fields even after
    // an upload or other wait.
    state: () => this.state,
    setState: (patch, done) => this.setState(patch as OrderListState, done),
    focused: () => this.focused(),
    // The arrow looks `_onPressSubmit` up when it is called; that field is set only after this
    // one.
    submit: fields => this._onPressSubmit(fields),
  });

  /**
   * The default is evaluated on each call, so a call without arguments takes the sheet as it is
   * then, while the handlers can pass fields of their own.
   */
  _onPressSubmit = async (fields: SheetFields = sheetFieldsOf(this.state)) => {
    const { item } = this.state;
    if (!item || !this.sheetHandlers.readyToSubmit(fields)) return;
    // Also makes the status form `busy`, which stops a second tap from sending the same change
    // again.
    this.setState({ isLoading: true });
    await this.updateStatus(ApiUrls.BASE_URL + ApiUrls.ORDER_STATUS_UPDATE, statusUpdateRequest(item, fields), Constants.REQUEST_POST, item);
  };

  /**
   * Takes the order as an argument instead of reading `state.item`, because the reply must be
   * applied to the order it was sent for.
   */
  updateStatus = async (address: string, params: Record<string, unknown>, method: string, item: Order) => {
    const reply = await Services.serverRequest<UpdateReply>(address, params, method, true);
    const focused = this.focused();
    if (!reply.ok) {
      // A change with no known answer may have been made: OK loads the list again.
      if (focused && outcomeUnknown(reply)) this.rereadOnOk = true;
      // The sheet is left open with its fields, so the user can correct them and submit again.
      // Without focus the flag is still cleared, but no alert is raised.
      this.setState({ isLoading: false, ...(focused ? failureAlert(reply) : {}) } as OrderListState);
      return;
    }
    this.sheet.current?.close();
    // The row takes what was sent, not what the sheet shows by now.
    const status = params.status as Order['status'];
    // When the request carried no usable payment status, the order keeps the one it had.
    const paymentStatus = asNumber(params.payment_status) ?? item.payment_status;
    // The typed fields have been used up, so opening the same order again must start from fresh
    // ones.
    this.sheetOrderNumber = null;
    this.setState(s => {
      // Maps each old row to its replacement. getList puts the same row objects in both lists, and
      // this keeps them shared: a row met in both is copied once and the copy is used twice.
      const changed = new Map<Order, Order>();
      const swap = (row: Order) => {
        // Rows are matched by order number, since the object may have been replaced by a reload
        // while the update ran. Other rows keep their identity.
        if (row.kx_order_number !== item.kx_order_number) return row;
        let next = changed.get(row);
        if (!next) {
          next = { ...row, status, payment_status: paymentStatus };
          changed.set(row, next);
        }
        return next;
      };
      return {
        ...freshSheetFields(),
        orderList: s.orderList.map(swap),
        orderListDummy: s.orderListDummy.map(swap),
        item: null,
        isLoading: false,
        ...(focused ? messageAlert(valueText(reply.data?.message)) : {}),
      } as OrderListState;
    });
  };

  // ---- alert and back key ----

  private rereadOnOk = false;

  handleOKAlert = () => {
    // Read before the update below clears it.
    const expired = this.state.isExpire;
    this.setState({ isAlertVisible: false, isExpire: false });
    // An expired session takes precedence: the screen is handed over and no reload is started.
    if (expired) {
      this.frame.expire(this.props.navigation);
      return;
    }
    if (this.rereadOnOk) {
      // Cleared first, so one unclear update causes one reload and later alerts close without any.
      this.rereadOnOk = false;
      this.sheet.current?.close();
      this._onRefresh();
    }
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  // Asked only while the list shows with nothing open over it.
  handleBackButton = (): boolean => {
    // The `true` returned below reports the key press as handled, so the system's own back action
    // does not run as well.
    this.frame.leave(() => this.props.navigation.navigate(SCREENS.HOME));
    return true;
  };

  // ---- drawing ----

  private keyExtractor = (order: Order, index: number) => `${order.kx_order_number}-${index}`;

  /**
   * A class field keeps the same function between renders. FlatList redraws on changed props only,
   * so a row that comes to depend on other state would need that state passed as `extraData`.
   */
  private renderItem = ({ item, index }: { item: Order; index: number }) => (
    <OrderCard
      order={item}
      index={index}
      onOpen={this._onPressItem}
      onShare={this.onPressShare}
      onCall={this._onCallCLick}
      onBadge={this.onPressUpdateItem}
      onInfo={this.onPressInfo}
    />
  );

  private renderContent() {
    const { isLoading, orderList, isRefreshing } = this.state;
    if (isLoading && orderList.length > 0) return <OrdersSkeleton />;
    if (orderList.length > 0) {
      return (
        <PullToRefresh refreshing={isRefreshing} onRefresh={this._onRefresh} testID="orders-refresh">
          {refreshControl => (
            <FlatList
              testID="orders-list"
              data={orderList}
              keyExtractor={this.keyExtractor}
              renderItem={this.renderItem}
              onEndReached={this.loadMore}
              onEndReachedThreshold={0}
              ListFooterComponent={this.renderFooter}
              refreshControl={refreshControl}
              contentContainerStyle={styles.listContent}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </PullToRefresh>
      );
    }
    // Still waiting with nothing to draw: the area stays blank, so "no order found" appears only
    // after loading has ended.
    if (isLoading) return <View style={styles.fill} />;
    return (
      <View style={styles.empty} testID="orders-empty">
        <OrdersIllustration width={70} height={70} />
        <Text style={styles.emptyText}>{Strings.NO_ORDER_FOUND}</Text>
      </View>
    );
  }

  private renderSheet() {
    const s = this.state;
    // Both forms share one sheet and this flag picks between them, which is why each opener sets
    // it before opening.
    if (s.isFilterOpen) {
      return (
        <FilterForm
          orderStatus={s.orderStatus}
          times={s.times}
          onStatusSelected={this.onStatusSelected}
          onTimeSelected={this.onTimeSelected}
          onClear={this.onFilterClear}
          onDone={this.onFilterDone}
        />
      );
    }
    const order = s.item;
    // After a successful update `item` is null while the sheet is still closing, so there may be
    // nothing to draw.
    if (!order) return null;
    return (
      <StatusSheetForm
        heading={Strings.CHANGE_STATUS}
        summary={{
          title: cardTitle(order),
          dateLine: `${valueText(order.created_on)} (${valueText(order.product_quantity)} ${Strings.ITEM})`,
          mobile: valueText(order.mobile),
          address: `${valueText(order.house_number)} ${valueText(order.street)}`,
          amountLine: `${formatMoney(order.total_amount, { absent: '' })} (${paymentModeText(order.payment_mode)})`,
        }}
        onCall={() => this._onCallCLick(order)}
        fields={sheetFieldsOf(s)}
        busy={s.isLoading}
        showPayment={offersPayment(order)}
        onClose={() => this.sheet.current?.close()}
        {...this.sheetHandlers.form}
      />
    );
  }

  /**
   * The sheet's height is worked out on each render as the window height less 200: a window 800
   * high gives a sheet of 600.
   */
  render() {
    const { searchText } = this.state;
    return (
      <View style={styles.fill}>
        <BackActionbar navigation={this.props.navigation} title={Strings.ORDER_LIST} screen={SCREENS.ORDER_LIST} />
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <TextInput
              style={styles.searchInput}
              value={searchText}
              onChangeText={text => this.setState({ searchText: text })}
              placeholder={Strings.SEARCH_BY_ORDER_NO}
              placeholderTextColor={Colors.TEXT_PLACEHOLDER}
              maxLength={SEARCH_MAX_LENGTH}
              contextMenuHidden
              returnKeyType="search"
              onSubmitEditing={this.onSearch}
              accessibilityLabel={Strings.SEARCH_BY_ORDER_NO}
              testID="orders-search"
            />
            {searchText === '' ? (
              <Icon name={IconNames.FONTAWESOME.SEARCH} size={16} color={Colors.GRAY_DARK} />
            ) : (
              <Pressable onPress={this.onClearSearch} accessibilityRole="button" accessibilityLabel={SpokenTexts.CLEAR_SEARCH} hitSlop={8}>
                <Icon name={IconNames.FONTAWESOME.CLOSE} size={16} color={Colors.GRAY_DARK} />
              </Pressable>
            )}
          </View>
          <Pressable style={styles.searchButton} onPress={this.onSearch} accessibilityRole="button">
            <Text style={styles.searchButtonText}>{Strings.SEARCH}</Text>
          </Pressable>
        </View>
        <View style={styles.fill}>
          {this.renderContent()}
          <Pressable style={styles.filterButton} onPress={this.openFilter} accessibilityRole="button" accessibilityLabel={Strings.FILTER}>
            <Icon name={IconNames.FONTAWESOME.SLIDER} size={16} color={Colors.WHITE} />
            <Text style={styles.filterText}>{Strings.FILTER}</Text>
          </Pressable>
        </View>
        <BottomBar testID="orders-bottom-pad" />
        <BottomSheet ref={this.sheet} height={Dimensions.get('window').height - 200} openDuration={SHEET_OPEN_MS} closeOnDragDown avoidKeyboard testID="orders-sheet">
          {this.renderSheet()}
        </BottomSheet>
        {/* No waiting dialog here: the skeleton shows instead. Drawn after the sheet so an alert lies above it. */}
        <ScreenDialogs state={{ ...this.state, isLoading: undefined }} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

/**
 * `listContent` leaves 80 free below the last card, so it can be scrolled clear of the filter
 * button floating 20 above the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f7f7f7' },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: Colors.WHITE, gap: 8 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.GRAY_LIGHT,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: Colors.INPUT_BACKGROUND,
  },
  searchInput: { flex: 1, minHeight: 40, fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK },
  searchButton: { backgroundColor: Colors.GRAY_DARK, borderRadius: 6, paddingHorizontal: 14, minHeight: 40, justifyContent: 'center' },
  searchButtonText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_500 },
  listContent: { paddingBottom: 80 },
  footer: { marginVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 10, fontSize: Fonts.FONT_SIZE_16, color: Colors.BLACK },
  filterButton: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.PRIMARY,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 6,
    elevation: 4,
  },
  filterText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_600 },
});

export default OrderList;
