/*
 * Loads a single order from the server, shows it, and lets the dealer change either the order's
 * status or the state of one shipment. Opening the screen or pulling it runs `init`, which resets
 * the state, reads the stored state list and then asks for the details; `readDetails` turns the
 * reply into state for drawing. Both kinds of change use the same bottom sheet, pass through
 * `sendChange` and `sendRequest`, and on success end in a fresh details request, so the rows show
 * the server's order and not a local guess. The order number and the state list must be committed
 * to state before that request, because the request and the address text read them from there.
 */
import React, { Component } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { keysInTextOrder } from '../core/jsonKeyOrder';
import { callNumber } from '../core/contactLinks';
import { monthDayYear, parseIsoDate } from '../core/formatting';
import { OptionLists, type OptionItem } from '../core/OptionLists';
import { serverRequest, type Success } from '../core/request';
import { isRecord } from '../core/replyValues';
import { DEFAULT_ERROR_MESSAGE } from '../core/resultTexts';
import { getDBData } from '../core/Services';
import { Strings } from '../core/Strings';
import { toTitleCase, valueText } from '../core/textHelpers';
import { WireKeys } from '../core/WireKeys';
import { BottomSheet } from '../platform/bottomSheet';
import { PullToRefresh } from '../platform/pullToRefresh';
import type { StateEntry } from '../core/homePlace';
import { BackActionbar } from '../ui/BackActionbar';
import { Colors } from '../ui/Colors';
import { Dimens } from '../ui/Dimens';
import { Fonts } from '../ui/Fonts';
import { PhoneIcon } from '../ui/pictures';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import { Styles } from '../ui/Styles';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { OndcChangeSheet, type OpenList } from './OndcChangeSheet';
import {
  addressText,
  checkStatusPick,
  fulfillmentChangeFields,
  fulfillmentChoices,
  hasReturnRequests,
  offersFulfillmentChange,
  paymentModeText,
  paymentStatusText,
  shipmentsOf,
  statusChangeFields,
  statusChoices,
} from './ondcRules';
import type { CodedOptionItem, OndcAddress, OndcOrder, OndcOrderItem, OndcShipment } from './ondcTypes';
import { NO_ALERT, failureAlert, messageAlert, replyMessage, type AlertFields, type AlertPatch, outcomeUnknown } from '../core/replyAlerts';
import { ShipmentCards } from './ShipmentCards';
import { BottomBar } from '../ui/SystemBarPads';
import { SpokenTexts } from '../core/SpokenTexts';

/**
 * The composite type lets the screen read its own drawer params while `navigation` also reaches
 * the routes of the root stack around the drawer.
 */
export type OndcOrderDetailsProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'OndcOrderDetails'>,
  StackScreenProps<RootStackParamList>
>;

/**
 * Holds the alert fields, the loaded order with the values derived from it, and the choices made
 * in the sheet. The derived values are set together in `readDetails`, so they describe the same
 * reply.
 */
type State = AlertFields & {
  orderNumber: string | undefined;
  orderDetails: OndcOrder;
  /**
   * Passed to `addressText` with the address; it has to be filled before the details reply is
   * read.
   */
  stateMaster: StateEntry[];
  shippingAddress: string;
  /** Null when the reply's date is absent or unreadable. */
  orderDate: Date | null;
  status: string;
  statusList: CodedOptionItem<number>[];
  /**
   * Decides more than the button at the bottom: the sheet's form and the request sent on submit
   * follow it too.
   */
  isShowChangeStatus: boolean;
  /**
   * The empty string means nothing has been picked, which keeps a code of 0 usable as a real
   * choice.
   */
  statusId: number | '';
  showCancellationReason: boolean;
  cancellationReasonsList: ReadonlyArray<OptionItem<string>>;
  cancellationReasonId: string;
  showReturnList: boolean;
  showDropDownError: boolean;
  showCancellationDropDownError: boolean;
  isStatusOpen: boolean;
  isCancellationOpen: boolean;
  fulfillmentData: OndcShipment[];
  fulfillmentList: OptionItem<number>[];
  /**
   * The shipment whose change button opened the sheet; it is sent along with the picked state.
   */
  fulfillmentId: string;
  fulfillmentStatusId: number | '';
  showFullfilmentDropDownError: boolean;
  isFullfillmentStatusOpen: boolean;
  isLoading: boolean;
  isRefreshing: boolean;
};

// No order loaded (yet, or the load failed): its rows show no amounts.
const NO_ORDER: OndcOrder = Object.freeze({});

/**
 * A function and not a constant, so each reset gets a new date. `init` spreads the result over the
 * whole state, which clears the previous order's rows, choices and alert before another order
 * loads.
 */
const defaultState = (): State => ({
  ...NO_ALERT,
  orderNumber: undefined,
  orderDetails: NO_ORDER,
  stateMaster: [],
  shippingAddress: '',
  // Until the reply comes the row shows today.
  orderDate: new Date(),
  status: '',
  statusList: [],
  isShowChangeStatus: false,
  statusId: '',
  showCancellationReason: false,
  cancellationReasonsList: OptionLists.ORDER_CANCELLATION_REASONS_LIST,
  cancellationReasonId: '',
  showReturnList: false,
  showDropDownError: false,
  showCancellationDropDownError: false,
  isStatusOpen: false,
  isCancellationOpen: false,
  fulfillmentData: [],
  fulfillmentList: [],
  fulfillmentId: '',
  fulfillmentStatusId: '',
  showFullfilmentDropDownError: false,
  isFullfillmentStatusOpen: false,
  isLoading: false,
  isRefreshing: false,
});

/**
 * `sendRequest` compares its `url` argument with these constants to tell a details load from a
 * change, so callers must pass the constants themselves.
 */
const DETAILS_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_ORDER_DETAILS;
const STATUS_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_ORDER_STATUS_UPDATE;
const FULFILLMENT_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_FULFILLMENT_STATUS_UPDATE;
/**
 * Serves both as the space left above the sheet and as its least height. A window 800 high gives a
 * sheet of 600; one 360 high would give 160, so the sheet takes 200 instead.
 */
const SHEET_GAP = 200;

/** One ONDC order: its rows, its status change, and its shipments with their fulfilment states. */
export default class OndcOrderDetails extends Component<OndcOrderDetailsProps, State> {
  state: State = defaultState();

  // Opened again for another order while it shows: that order's details, once.
  private readonly frame = new ScreenFrame(this, { load: () => this.init(), param: () => this.routeOrderNo() });
  /**
   * The one sheet serves the order status and the shipments, so closing it through this ref ends
   * whichever change was being made.
   */
  private readonly sheet = this.frame.sheet(React.createRef<BottomSheet>());
  // One status or fulfilment change at a time.
  private readonly changeGuard = new BusyGuard();
  // Set by a pull, so the load that follows keeps the pull indicator.
  private refreshing = false;

  /**
   * The frame learns of mounting, updates and unmounting through these three calls. The first load
   * comes from its `load` callback, as nothing else here starts `init` apart from a pull.
   */
  componentDidMount() {
    this.frame.mount();
  }

  componentDidUpdate() {
    this.frame.update();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  /**
   * Gives undefined when the screen was opened without params.
   */
  private routeOrderNo(): string | undefined {
    return this.props.route.params?.orderNo;
  }

  /**
   * Loads the screen from scratch. The order of steps matters: reset, stored states, commit to
   * state, then the details request.
   */
  init = async (): Promise<void> => {
    this.sheet.current?.close();
    // The whole state goes back to its defaults, and only the pull indicator may carry over.
    this.setState({ ...defaultState(), isRefreshing: this.refreshing });
    // Cleared before the first await, so a later load that was not started by a pull does not show
    // the indicator.
    this.refreshing = false;
    let states: StateEntry[] = [];
    try {
      // A failed read or a value that is not an array becomes an empty list, so the order still
      // loads without the stored states.
      const list = await getDBData<StateEntry[]>(Constants.TYPE_STATE);
      states = Array.isArray(list) ? list : [];
    } catch {
      states = [];
    }
    // Read after the await, so a param that changed while the list was being fetched is the one
    // used.
    const orderNumber = this.routeOrderNo();
    // Waits until React has applied the update. `setState` may be deferred, and `getOrderDetails`
    // would otherwise send the old or undefined order number.
    await new Promise<void>(resolve => this.setState({ stateMaster: states, orderNumber }, resolve));
    await this.getOrderDetails();
  };

  /**
   * The flag has to be set first, because `init` reads it before its first await.
   */
  _onRefresh = () => {
    this.refreshing = true;
    this.init();
  };

  /**
   * Asks again for the order number held in state without resetting the screen, so the present
   * rows stay visible during a reread after a change.
   */
  getOrderDetails = (): Promise<void> =>
    this.sendRequest({ [WireKeys.ONDC_ORDER_NO]: this.state.orderNumber }, DETAILS_URL, Constants.REQUEST_POST);

  /**
   * Sends both the details load and the two changes. A failure raises an alert and stops; a good
   * details reply fills the screen; a good change reply shows its message and loads the order
   * again.
   */
  sendRequest = async (params: Record<string, unknown>, url: string, method: string): Promise<void> => {
    const details = url === DETAILS_URL;
    // Only the newest details request may fill the screen: an older one may
    // be for the order shown before.
    const ticket = details ? this.frame.renew() : null;
    this.setState({ isLoading: true });
    // The reply's raw text is requested for details only, since `readDetails` needs it to recover
    // the order of the shipments.
    const response = await serverRequest<OndcOrder>(url, params, method, false, { keepText: details });
    // An outdated reply leaves without touching `isLoading`, because the newer request is using
    // that indicator. Changes hold no ticket and always continue.
    if (ticket && !ticket.current()) return;
    this.setState({ isLoading: false, isRefreshing: false });
    if (!response.ok) {
      // A change with no known answer may have been made: OK reads the order again.
      if (!details && outcomeUnknown(response) && this.frame.focused()) this.rereadOnOk = true;
      // On a failed change the picked status stays in state, so the dealer does not have to choose
      // it again.
      this.showAlert(failureAlert(response));
      return;
    }
    if (details) {
      this.readDetails(response);
      return;
    }
    // The change went through: its text, then the order as it is now.
    const message = replyMessage(response);
    // An empty message raises no alert; the refreshed rows are then the only sign that the change
    // went through.
    if (message !== '') this.showAlert(messageAlert(message));
    // Drops the pick that has just been applied, since opening the sheet for a status change does
    // not clear it.
    if (url === STATUS_URL) this.setState({ statusId: '' });
    // Awaited, so the promise given to `changeGuard` settles after the reread and not as soon as
    // the change is answered.
    await this.getOrderDetails();
  };

  /**
   * Derives all that the rows, the sheet and the shipment cards need from one reply and stores it
   * in a single update, so no drawing mixes two replies.
   */
  private readDetails(response: Success<OndcOrder>) {
    const order = response.data;
    if (!isRecord(order)) {
      // A success without the order: nothing to show, but the screen stays usable.
      this.showAlert(messageAlert(DEFAULT_ERROR_MESSAGE));
      return;
    }
    // The server may send several addresses or none; the first one is used, and `addressText` gets
    // undefined when there is none.
    const addresses = Array.isArray(order.ondc_order_address) ? order.ondc_order_address : [];
    // A parsed JavaScript object lists integer-like keys in ascending order: text with "12" before
    // "7" comes back as 7, 12. The sent order therefore has to be taken from the raw text, and is
    // null when that text is missing.
    const keyOrder =
      typeof response.dataText === 'string' ? keysInTextOrder(response.dataText, [WireKeys.ORDER_FULFILLMENTS]) : null;
    // One call yields the status label, the choices and whether a change is offered, which keeps
    // the three in step.
    const choices = statusChoices(order.status);
    this.setState({
      shippingAddress: this.fetchAddress(addresses[0]),
      orderDetails: order,
      orderDate: parseIsoDate(order.order_date),
      fulfillmentData: shipmentsOf(order, keyOrder),
      status: choices.status,
      statusList: choices.statusList,
      isShowChangeStatus: choices.isShowChangeStatus,
      showReturnList: hasReturnRequests(order.order_details),
    });
  }

  /**
   * Reads the state list from `this.state`, which is why `init` commits it before requesting the
   * order.
   */
  fetchAddress = (address: OndcAddress | undefined): string => addressText(address, this.state.stateMaster);

  private showAlert(alert: AlertPatch) {
    // A reply for a screen the dealer has left raises nothing over the next one.
    if (this.frame.focused()) this.setState(alert);
  }

  // ---- the order status ----

  _onPressChangeStatus = () => {
    // Each opening starts without a reason picked.
    this.setState({ cancellationReasonId: '', isStatusOpen: false, isCancellationOpen: false }, () => this.sheet.current?.open());
  };

  /**
   * Picking the cancelled status also brings up the reason list; picking another status hides it
   * again.
   */
  onPickStatus = (code: number) => {
    this.setState({ statusId: code, showCancellationReason: code === Constants.ONDC_STATUS_CANCELLED });
  };

  /**
   * Stores the new error flags for drawing but returns the result directly, because the state may
   * not be updated yet when the caller needs the answer.
   */
  checkStatusValidation = (): boolean => {
    const { statusId, showCancellationReason, cancellationReasonId, showDropDownError, showCancellationDropDownError } =
      this.state;
    const check = checkStatusPick(
      { statusId, showCancellationReason, cancellationReasonId },
      { showDropDownError, showCancellationDropDownError },
    );
    this.setState({
      showDropDownError: check.showDropDownError,
      showCancellationDropDownError: check.showCancellationDropDownError,
    });
    return check.valid;
  };

  onPressSubmitStatus = () => {
    // The busy test comes first, so a second press during a running change neither sends anything
    // nor alters the error marks.
    if (this.changeGuard.busy || !this.checkStatusValidation()) return;
    const { orderDetails, statusId, cancellationReasonId } = this.state;
    // The cast to number relies on the check above having passed, as the type still allows the
    // empty string.
    this.sendChange(statusChangeFields(orderDetails.ondc_order_number, statusId as number, cancellationReasonId), STATUS_URL);
  };

  // The sheet closes and the change goes, one at a time.
  private sendChange(fields: Record<string, unknown>, url: string) {
    // Closing comes before sending, so loading and the resulting alert are shown over the order
    // and not over the sheet.
    this.sheet.current?.close();
    this.changeGuard.run(() => this.sendRequest(fields, url, Constants.REQUEST_POST));
  }

  // ---- the shipments ----

  setFullfillmentList = (state: OndcShipment['status']) => {
    // The possible next states depend on the shipment's present one, so the list is rebuilt for
    // the shipment at hand.
    this.setState({ fulfillmentList: fulfillmentChoices(state) });
  };

  /**
   * Prepares the sheet for one shipment. Opening waits in the `setState` callback, by which time
   * both updates are applied, so the sheet does not appear with another shipment's choices.
   */
  _onPressShipmentChange = (shipment: OndcShipment) => {
    this.setFullfillmentList(shipment.status);
    this.setState(
      { fulfillmentId: shipment.id, fulfillmentStatusId: '', isFullfillmentStatusOpen: false },
      () => this.sheet.current?.open(),
    );
  };

  checkFulfilmentValidation = (): boolean => {
    // Strict comparison with the empty string, so a state code of 0 passes as picked.
    const valid = this.state.fulfillmentStatusId !== '';
    this.setState({ showFullfilmentDropDownError: !valid });
    return valid;
  };

  _onPressFulfillmentSubmit = () => {
    // Follows the same order as the status submit: busy test, validation, then sending.
    if (this.changeGuard.busy || !this.checkFulfilmentValidation()) return;
    const { orderDetails, fulfillmentStatusId, fulfillmentId } = this.state;
    this.sendChange(fulfillmentChangeFields(orderDetails.ondc_order_number, fulfillmentStatusId as number, fulfillmentId), FULFILLMENT_URL);
  };

  // ---- ways out ----

  openItems = (item: OndcOrderItem[]) => {
    // Sends the status as it stands in the loaded order, not the label drawn in the status row.
    this.props.navigation.navigate(SCREENS.ONDC_ITEM_DETAILS, {
      item,
      status: this.state.orderDetails.status,
      order_no: this.routeOrderNo(),
    });
  };

  _onPressViewAll = () => {
    // With no usable lines the item screen still opens, with an empty list; a shipment card
    // without products does nothing when pressed.
    const lines = this.state.orderDetails.order_details;
    this.openItems(Array.isArray(lines) ? lines : []);
  };

  _onPressShipment = (shipment: OndcShipment) => {
    if (shipment.list_product.length > 0) this.openItems(shipment.list_product);
  };

  _onPressViewReturns = () => {
    this.props.navigation.navigate(SCREENS.ONDC_RETURN, { order_no: this.routeOrderNo() });
  };

  /**
   * Dials the order's own mobile number, the one shown in the mobile row. Only the 'unavailable'
   * outcome raises an alert.
   */
  _onPressCall = async () => {
    // The ONDC details dial "tel:" on every platform.
    const outcome = await callNumber(this.state.orderDetails.mobile, { alwaysTel: true });
    if (outcome === 'unavailable') this.showAlert(messageAlert(Strings.NUMBER_NOT_AVAILABLE));
  };

  /**
   * Set by `sendRequest` when a change ends without a known answer, and used up by the next OK
   * that does not leave the screen as expired.
   */
  private rereadOnOk = false;

  /**
   * An expired session goes first: the frame handles it and no reread is started. `isExpire` is
   * copied out before the update that clears it.
   */
  handleOKAlert = () => {
    const { isExpire } = this.state;
    this.setState({ isAlertVisible: false, isExpire: false });
    if (isExpire) {
      this.frame.expire(this.props.navigation);
      return;
    }
    if (this.rereadOnOk) {
      this.rereadOnOk = false;
      // The sheet may offer choices for a status that no longer holds, so it closes before the
      // order is read again.
      this.sheet.current?.close();
      this.getOrderDetails();
    }
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  // ---- drawing ----

  renderRow(label: string, value: string, testID?: string) {
    // The label doubles as the key, so labels must stay distinct among the rows. Long values are
    // cut to one line.
    return (
      <View style={styles.row} key={label}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.colon}>:</Text>
        <Text style={styles.value} numberOfLines={1} testID={testID}>
          {value}
        </Text>
      </View>
    );
  }

  renderOrder() {
    const s = this.state;
    const order = s.orderDetails;
    // The same first address as in the delivery text, used here for the customer's name.
    const address = Array.isArray(order.ondc_order_address) ? order.ondc_order_address[0] : undefined;
    // An amount as sent ("₹" alone for none); no amounts before an order has loaded.
    const loaded = s.orderDetails !== NO_ORDER;
    // `loaded` compares by identity with the shared `NO_ORDER` object. A copy of it in the default
    // state would count as loaded and draw bare rupee signs.
    const rupees = (value: unknown) => (loaded ? Constants.RUPEE_SYMBOL + valueText(value) : '');
    // An empty payment date drops its row entirely, whereas the other rows stay with an empty
    // value.
    const paymentDate = valueText(order.payment_date);
    return (
      <>
        <View style={styles.deliver}>
          <Text style={styles.deliverText} testID="ondc-delivery-address">
            <Text style={styles.bold}>{Strings.DELIVER_TO}</Text>
            {s.shippingAddress}
          </Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={SpokenTexts.CALL} style={styles.call} onPress={this._onPressCall}>
            <PhoneIcon width={Dimens.SIZE_16} height={Dimens.SIZE_16} fill={Colors.PRIMARY} />
          </TouchableOpacity>
        </View>
        {this.renderRow(Strings.ONDC_NAME, address && typeof address.name === 'string' ? toTitleCase(address.name) + ' ' : '')}
        {this.renderRow(Strings.ONDC_MOBILE, valueText(order.mobile))}
        {this.renderRow(Strings.ONDC_ORDER_NUMBER, valueText(order.ondc_order_number))}
        {this.renderRow(Strings.ORDER_DATE, monthDayYear(s.orderDate), 'ondc-order-date')}
        {paymentDate !== '' ? this.renderRow(Strings.PAYMENT_DATE, paymentDate) : null}
        {this.renderRow(Strings.PAYMENT_MODE, paymentModeText(order.payment_mode))}
        {this.renderRow(Strings.TOTAL_AMOUNT, rupees(order.total_amount))}
        {this.renderRow(Strings.TAXABLE_AMOUNT, rupees(order.taxable_amount))}
        {this.renderRow(Strings.SHIPPING_AMOUNT, rupees(order.shipping_amount))}
        {this.renderRow(Strings.PACKAGING_AMOUNT, rupees(order.packaging_amount))}
        {this.renderRow(Strings.MISC_AMOUNT, rupees(order.misc_amount))}
        {this.renderRow(Strings.GRAND_TOTAL_AMOUNT, rupees(order.grand_total_amount))}
        {this.renderRow(Strings.ONDC_STATUS, s.status, 'ondc-order-status')}
        {this.renderRow(Strings.PAYMENT_STATUS, paymentStatusText(order.payment_status))}
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" style={styles.smallButton} onPress={this._onPressViewAll}>
            <Text style={styles.smallButtonText}>{Strings.VIEW_ALL}</Text>
          </TouchableOpacity>
          {s.showReturnList ? (
            <TouchableOpacity accessibilityRole="button" style={styles.smallButton} onPress={this._onPressViewReturns}>
              <Text style={styles.smallButtonText}>{Strings.VIEW_RETURN_LIST}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <ShipmentCards
          shipments={s.fulfillmentData}
          offersChange={shipment => offersFulfillmentChange(shipment, order.status, s.isShowChangeStatus)}
          onPressChange={this._onPressShipmentChange}
          onPressCard={this._onPressShipment}
        />
      </>
    );
  }

  /**
   * Folds the three flags into the single value the sheet expects. If more than one were set, the
   * status list would win, then the cancellation list.
   */
  private openList(): OpenList {
    const s = this.state;
    if (s.isStatusOpen) return 'status';
    if (s.isCancellationOpen) return 'cancellation';
    if (s.isFullfillmentStatusOpen) return 'fulfillment';
    return null;
  }

  /**
   * Sets all three flags at once, so opening one list closes the others, and null closes them all.
   */
  onOpenList = (list: OpenList) => {
    this.setState({
      isStatusOpen: list === 'status',
      isCancellationOpen: list === 'cancellation',
      isFullfillmentStatusOpen: list === 'fulfillment',
    });
  };

  /**
   * The flag that picks the request here is also given to the sheet as `orderMode`, so what is
   * sent matches the form shown.
   */
  onSubmitSheet = () => {
    this.onOpenList(null);
    if (this.state.isShowChangeStatus) this.onPressSubmitStatus();
    else this._onPressFulfillmentSubmit();
  };

  /**
   * Draws from state alone. The sheet's content stays in the tree beside the order, and its picks
   * are kept here, so they can be validated and sent without asking the sheet.
   */
  render() {
    const s = this.state;
    return (
      <View style={Styles.container} testID="ondc-order-details">
        <BackActionbar navigation={this.props.navigation} title={Strings.ONDC_ORDER_DETAILS} screen={SCREENS.ONDC_ORDER_DETAILS} />
        <PullToRefresh refreshing={s.isRefreshing} onRefresh={this._onRefresh} testID="ondc-details-refresh">
          {refreshControl => (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              refreshControl={refreshControl}
              testID="ondc-details-scroll">
              {this.renderOrder()}
            </ScrollView>
          )}
        </PullToRefresh>
        <BottomBar testID="ondc-details-bottom-pad">
          {s.isShowChangeStatus ? (
            <TouchableOpacity accessibilityRole="button" style={[Styles.buttonContainer, styles.change]} onPress={this._onPressChangeStatus}>
              <Text style={Styles.buttonText}>{Strings.CHANGE_STATUS}</Text>
            </TouchableOpacity>
          ) : null}
        </BottomBar>
        <BottomSheet
          ref={this.sheet}
          height={Math.max(Dimensions.get('window').height - SHEET_GAP, SHEET_GAP)}
          onClose={() => this.onOpenList(null)}
          testID="ondc-change-sheet">
          <OndcChangeSheet
            orderMode={s.isShowChangeStatus}
            statusList={s.statusList}
            statusId={s.statusId}
            showCancellationReason={s.showCancellationReason}
            cancellationReasonsList={s.cancellationReasonsList}
            cancellationReasonId={s.cancellationReasonId}
            showDropDownError={s.showDropDownError}
            showCancellationDropDownError={s.showCancellationDropDownError}
            fulfillmentList={s.fulfillmentList}
            fulfillmentStatusId={s.fulfillmentStatusId}
            showFullfilmentDropDownError={s.showFullfilmentDropDownError}
            openList={this.openList()}
            onOpenList={this.onOpenList}
            onPickStatus={this.onPickStatus}
            onPickReason={cancellationReasonId => this.setState({ cancellationReasonId })}
            onPickFulfillment={fulfillmentStatusId => this.setState({ fulfillmentStatusId })}
            onSubmit={this.onSubmitSheet}
            onClose={() => this.sheet.current?.close()}
          />
        </BottomSheet>
        <ScreenDialogs state={s} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

/**
 * Labels have a fixed width so that the colons line up down the rows. `change` comes after the
 * shared button style in its array, so its automatic width and margins override that style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Dimens.PADDING_10, paddingBottom: Dimens.PADDING_20 },
  deliver: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Dimens.MARGIN_10 },
  deliverText: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK },
  bold: { fontWeight: 'bold', color: Colors.BLACK },
  call: {
    marginStart: Dimens.PADDING_10,
    padding: Dimens.PADDING_10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { width: Dimens.SIZE_150, fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK },
  colon: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginHorizontal: Dimens.PADDING_5 },
  value: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK, fontWeight: '500' },
  buttons: { flexDirection: 'row', gap: Dimens.PADDING_10, marginTop: Dimens.MARGIN_15 },
  smallButton: {
    flex: 1,
    paddingVertical: Dimens.PADDING_10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    alignItems: 'center',
  },
  smallButtonText: { color: Colors.PRIMARY, fontSize: Fonts.FONT_SIZE_14, fontWeight: 'bold' },
  change: { width: 'auto', marginHorizontal: Dimens.PADDING_10, marginBottom: Dimens.PADDING_10 },
});
