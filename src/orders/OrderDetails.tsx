import React, { Component, createRef } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { callNumber, detailsShareText, shareWithWhatsapp } from '../core/contactLinks';
import { formatMoney, fromUnixSeconds, roundToPaise, shortDate } from '../core/formatting';
import { IconNames } from '../core/IconNames';
import { NO_ALERT, failureAlert, messageAlert, outcomeUnknown, type AlertFields } from '../core/replyAlerts';
import { Services } from '../core/Services';
import { readLayoutFrame } from '../core/ScalingFrame';
import { Strings } from '../core/Strings';
import { toTitleCase, valueText } from '../core/textHelpers';
import { showAlert } from '../platform/alert';
import { BottomSheet } from '../platform/bottomSheet';
import { RemoteImage } from '../platform/remoteImage';
import type { StateEntry } from '../core/homePlace';
import { BackActionbar } from '../ui/BackActionbar';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { Icon } from '../ui/Icon';
import { PhoneIcon } from '../ui/pictures';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame, type Ticket } from '../ui/screenFrame';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import {
  approvalResult,
  asNumber,
  cardTitle,
  deliveryAddressText,
  detailsModeFor,
  detailsShowShare,
  isPaid,
  itemChecked,
  offeredStatuses,
  orderPosition,
  paymentModeText,
  plainDescription,
} from './orderRules';
import type { Order, OrderItem, UpdateReply } from './orderTypes';
import { StatusSheetForm } from './StatusSheetForm';
import { statusSheetHandlers } from './statusSheetHandlers';
import {
  approvalRequest,
  initialSheetFields,
  offersPayment,
  statusUpdateRequest,
  type SheetFields,
} from './statusSheet';
import { BottomBar } from '../ui/SystemBarPads';
import { SpokenTexts } from '../core/SpokenTexts';

export type OrderDetailsProps = CompositeScreenProps<DrawerScreenProps<DrawerParamList, 'OrderDetails'>, StackScreenProps<RootStackParamList>>;

export type OrderDetailsState = SheetFields & AlertFields & {
  isLoading: boolean;
  orderNumber: string;
  orderDetails: Order | null;
  stateMaster: StateEntry[];
  shippingAddress: string;
  status: string;
  isEditable: boolean;
  isUpdateStatus: boolean;
  selectedProductList: OrderItem[];
  /** Which form the sheet shows. */
  sheetForm: 'approval' | 'status';
};

const defaultState: OrderDetailsState = {
  ...initialSheetFields,
  ...NO_ALERT,
  isLoading: false,
  orderNumber: '',
  orderDetails: null,
  stateMaster: [],
  shippingAddress: '',
  status: '',
  isEditable: false,
  isUpdateStatus: false,
  selectedProductList: [],
  sheetForm: 'status',
};

const routeOrderNo = (props: OrderDetailsProps): string => valueText(props.route.params?.orderNo);

const tax = (value: unknown) => formatMoney(value, { form: 'twoDecimals', spaced: true });

/** One platform order: address, payment, activity and items; item approval and status change. */
export class OrderDetails extends Component<OrderDetailsProps, OrderDetailsState> {
  state: OrderDetailsState = { ...defaultState };

  // A push tap for another order while this screen shows it loads that order.
  private readonly frame = new ScreenFrame(this, {
    load: () => this.init(),
    param: () => routeOrderNo(this.props),
    back: () => this.backAction(),
  });
  private readonly sheet = this.frame.sheet(createRef<BottomSheet>());
  private readonly sheetRequest = new BusyGuard();

  componentDidMount() {
    this.frame.mount();
  }

  componentDidUpdate() {
    this.frame.update();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  private focused = () => this.frame.focused();

  init = async () => {
    const ticket = this.frame.ticket();
    this.sheet.current?.close();
    this.setState({ ...defaultState, stateMaster: this.state.stateMaster });
    let states: StateEntry[] = [];
    try {
      const list = await Services.getDBData<StateEntry[]>(Constants.TYPE_STATE);
      states = Array.isArray(list) ? list : [];
    } catch {
      // Unreadable master data only leaves the address names empty.
      states = [];
    }
    if (!ticket.current()) return;
    const orderNumber = routeOrderNo(this.props);
    this.setState({ isLoading: true, orderNumber, isEditable: false, isUpdateStatus: false, orderDetails: null, stateMaster: states });
    await this.sendRequest(ApiUrls.BASE_URL + ApiUrls.ORDER_DETAILS, { kx_order_number: orderNumber }, Constants.REQUEST_POST, null, ticket);
  };

  /** Sends the details request (no order to update) or an update of `order`, and handles the reply. */
  sendRequest = async (address: string, params: Record<string, unknown>, method: string, order: Order | null, ticket: Ticket = this.frame.ticket()) => {
    const reply = await Services.serverRequest<Order & UpdateReply>(address, params, method, true);
    if (!ticket.current()) return;
    this.setState({ isLoading: false });
    const focused = ticket.live();
    if (!reply.ok) {
      // A change with no known answer may have been made: OK reads the order again.
      if (order && focused && outcomeUnknown(reply)) this.rereadOnOk = true;
      if (focused) this.setState(failureAlert(reply));
      return;
    }
    if (order) {
      this.updateUi(reply.data ?? {}, order, params);
      return;
    }
    const loaded = reply.data;
    if (!loaded || typeof loaded !== 'object') return;
    this.fetchAddress(loaded.order_address?.[0]);
    this.changeStatusValue(loaded.status);
    const isNew = asNumber(loaded.status) === Constants.IS_CONFIRMED;
    const items = Array.isArray(loaded.order_details) ? loaded.order_details : [];
    this.setState({ orderDetails: { ...loaded, order_details: isNew ? items.map(it => ({ ...it, is_selected: true })) : items } });
  };

  /** Applies a successful update: the new status, the sent payment status, the items of an approval, the activity. */
  updateUi = (data: UpdateReply, order: Order, params: Record<string, unknown>) => {
    const approval = this.state.sheetForm === 'approval';
    const result = approval ? approvalResult(order.order_details ?? []) : null;
    // What was sent, not what the sheet shows by now.
    const status = result ? result.status : (params.status as Order['status']);
    const updated: Order = {
      ...order,
      status,
      payment_status: result ? order.payment_status : (asNumber(params.payment_status) ?? order.payment_status),
      order_details: result ? (order.order_details ?? []).map((it, i) => ({ ...it, status: result.itemStatuses[i] })) : order.order_details,
      kx_order_activity: Array.isArray(data.kx_order_activity) ? data.kx_order_activity : order.kx_order_activity,
    };
    this.setState({
      orderDetails: updated,
      isEditable: false,
      statusId: '',
      orderStatusName: '',
      ...(this.focused() ? messageAlert(valueText(data.message)) : {}),
    } as OrderDetailsState);
    this.changeStatusValue(status);
  };

  changeStatusValue = (status: unknown) => {
    const mode = detailsModeFor(status);
    if (!mode) {
      this.setState({ status: '' });
      return;
    }
    const patch: Partial<OrderDetailsState> = { status: mode.text };
    if (mode.approval !== null) patch.isEditable = mode.approval;
    if (mode.statusChange !== null) patch.isUpdateStatus = mode.statusChange;
    this.setState(patch as OrderDetailsState);
  };

  fetchAddress = (address: Order['order_address'] extends (infer A)[] | undefined ? A | undefined : never) => {
    this.setState(s => ({ shippingAddress: deliveryAddressText(address, s.stateMaster) }));
  };

  // ---- bottom button and sheets ----

  _onPressSubmit = (statusText: string) => {
    const order = this.state.orderDetails;
    if (!order) return;
    if (statusText === Strings.NEW_ORDER) {
      this.setState({ selectedProductList: (order.order_details ?? []).filter(it => it.is_selected), sheetForm: 'approval' }, () =>
        this.sheet.current?.open(),
      );
      return;
    }
    const offered = offeredStatuses(order.status, 'details');
    if (offered.length === 0) return;
    this.setState({ statusList: offered, sheetForm: 'status' }, () => this.sheet.current?.open());
  };

  private onToggleItem = (index: number) => {
    if (!this.state.isEditable) return;
    this.setState(s => {
      if (!s.orderDetails) return null;
      const items = (s.orderDetails.order_details ?? []).map((it, i) => (i === index ? { ...it, is_selected: !it.is_selected } : it));
      return { orderDetails: { ...s.orderDetails, order_details: items } } as OrderDetailsState;
    });
  };

  _onPressFinalSubmit = () => {
    this.sheetRequest.run(async () => {
      const order = this.state.orderDetails;
      if (!order) return;
      this.setState({ isLoading: true });
      const result = approvalResult(order.order_details ?? []);
      this.sheet.current?.close();
      const params = approvalRequest(order, result.status, result.rejectedIds);
      await this.sendRequest(ApiUrls.BASE_URL + ApiUrls.ORDER_STATUS_UPDATE, params, Constants.REQUEST_POST, order);
    });
  };

  // The sheet's drop-downs, fields, photo, upload and checks, shared with the other order screen.
  private readonly sheetHandlers = statusSheetHandlers<OrderDetailsState>({
    state: () => this.state,
    setState: (patch, done) => this.setState(patch as OrderDetailsState, done),
    focused: () => this.focused(),
    submit: fields => this.onPressSubmitStatus(fields),
  });

  onPressSubmitStatus = async (fields: SheetFields = this.state) => {
    const order = this.state.orderDetails;
    if (!order || !this.sheetHandlers.readyToSubmit(fields)) return;
    this.setState({ isLoading: true });
    this.sheet.current?.close();
    const params = statusUpdateRequest(order, fields);
    await this.sendRequest(ApiUrls.BASE_URL + ApiUrls.ORDER_STATUS_UPDATE, params, Constants.REQUEST_POST, order);
  };

  // ---- call, share, description ----

  _onCallCLick = async () => {
    const outcome = await callNumber(this.state.orderDetails?.mobile);
    if (outcome === 'unavailable' && this.focused()) this.setState(messageAlert(Strings.NUMBER_NOT_AVAILABLE));
  };

  onPressShare = async () => {
    const order = this.state.orderDetails;
    if (!order) return;
    // Without WhatsApp the details say nothing.
    await shareWithWhatsapp(detailsShareText({ ...order, ...orderPosition(order) } as Order, this.state.shippingAddress));
  };

  private onPressPicture = (item: OrderItem) => {
    showAlert(Strings.DESCRIPTION, plainDescription(item.product_description));
  };

  // ---- alert and back key ----

  private rereadOnOk = false;

  handleOKAlert = () => {
    const expired = this.state.isExpire;
    this.setState({ isAlertVisible: false, isExpire: false });
    if (expired) {
      this.frame.expire(this.props.navigation);
      return;
    }
    if (this.rereadOnOk) {
      this.rereadOnOk = false;
      this.setState({ isLoading: true });
      this.sendRequest(ApiUrls.BASE_URL + ApiUrls.ORDER_DETAILS, { kx_order_number: this.state.orderNumber }, Constants.REQUEST_POST, null);
    }
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  // Asked only while the details show with nothing open over them.
  backAction = (): boolean => {
    showAlert(Strings.ALERT, Strings.LEAVE_MESSAGE, [{ text: Strings.NO }, { text: Strings.OK, onPress: () => this.props.navigation.goBack() }]);
    return true;
  };

  // ---- drawing ----

  private renderActivity(order: Order) {
    const steps = Array.isArray(order.kx_order_activity) ? order.kx_order_activity : [];
    // A third of the app's own width: in a browser that is the phone-wide column.
    const width = readLayoutFrame().windowWidth / 3;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="activity-strip">
        {steps.map((step, i) => (
          <View key={i} style={[styles.step, { width }]}>
            <Text style={styles.stepText}>{Services.getOrderStatus(step.status) ?? ''}</Text>
            <View style={styles.stepTrack}>
              <View style={[styles.stepLine, i === 0 && styles.hidden]} />
              <View style={styles.stepCircle} />
              <View style={[styles.stepLine, i === steps.length - 1 && styles.hidden]} />
            </View>
            <Text style={styles.stepDate}>{shortDate(fromUnixSeconds(step.created_on))}</Text>
          </View>
        ))}
      </ScrollView>
    );
  }

  private renderItem(item: OrderItem, index: number) {
    const { isEditable, status } = this.state;
    const checked = isEditable ? !!item.is_selected : itemChecked(item.status);
    const price = asNumber(item.selling_price);
    const quantity = asNumber(item.quantity);
    const amount = price !== null && quantity !== null ? roundToPaise(price * quantity) : '';
    return (
      <View key={`${item.kx_order_detail_id}-${index}`} style={styles.item} testID={`order-item-${item.kx_order_detail_id}`}>
        <Pressable
          onPress={() => this.onToggleItem(index)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          accessibilityLabel={`${SpokenTexts.ITEM} ${valueText(item.product_name)}`}
          hitSlop={8}>
          <Icon name={IconNames.FONTAWESOME.CHECK} size={20} color={checked ? Colors.BLACK : Colors.GRAY_MEDIUM} />
        </Pressable>
        <View style={styles.itemBody}>
          <Text style={styles.itemName} numberOfLines={2}>
            {toTitleCase(valueText(item.product_name))}
          </Text>
          <Text style={styles.line}>{Strings.QTY + valueText(item.quantity)}</Text>
          <Text style={styles.line}>{`${formatMoney(amount, { form: 'paise', absent: '' })}(${formatMoney(item.selling_price, { absent: '' })})`}</Text>
          {status !== '' ? <Text style={styles.line}>{itemChecked(item.status) ? Strings.APPROVED : Strings.REJECTED}</Text> : null}
        </View>
        <Pressable onPress={() => this.onPressPicture(item)} accessibilityRole="imagebutton" accessibilityLabel={`${SpokenTexts.DESCRIPTION} ${valueText(item.product_name)}`}>
          <RemoteImage uri={item.banner_image} style={styles.picture} />
        </Pressable>
      </View>
    );
  }

  private renderSheet() {
    const s = this.state;
    const order = s.orderDetails;
    if (!order) return null;
    if (s.sheetForm === 'approval') {
      return (
        <View style={styles.fill} testID="approval-sheet">
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>{Strings.APPROVE_ORDER}</Text>
            <Pressable onPress={() => this.sheet.current?.close()} accessibilityLabel={SpokenTexts.CLOSE_APPROVAL_SHEET} hitSlop={10}>
              <Icon name={IconNames.FONTAWESOME.CLOSE} size={20} color={Colors.BLACK} />
            </Pressable>
          </View>
          <View style={styles.tableHead}>
            <Text style={styles.tableHeadText}>{Strings.ITEM}</Text>
            <Text style={styles.tableHeadText}>{Strings.QUANTITY}</Text>
          </View>
          <ScrollView style={styles.fill}>
            {s.selectedProductList.map((item, i) => (
              <View key={`${item.kx_order_detail_id}-${i}`} style={styles.tableRow}>
                <Text style={styles.tableName} numberOfLines={1}>
                  {toTitleCase(valueText(item.product_name))}
                </Text>
                <Text style={styles.line}>{valueText(item.quantity)}</Text>
              </View>
            ))}
          </ScrollView>
          <Pressable style={styles.button} onPress={this._onPressFinalSubmit} accessibilityRole="button" testID="approve-submit">
            <Text style={styles.buttonText}>{Strings.APPROVE}</Text>
          </Pressable>
        </View>
      );
    }
    const items = order.order_details ?? [];
    return (
      <StatusSheetForm
        heading={Strings.CHANGE_STATUS}
        summary={{
          title: cardTitle(order),
          dateLine: `${valueText(order.created_on)} (${valueText(order.product_quantity ?? items.length)} ${Strings.ITEM})`,
          mobile: valueText(order.mobile),
          address: s.shippingAddress.replace('\n', ' '),
          amountLine: `${formatMoney(order.total_amount, { absent: '' })} (${paymentModeText(order.payment_mode, { payLater: true })})`,
        }}
        fields={s}
        busy={s.isLoading}
        showPayment={offersPayment(order)}
        onClose={() => this.sheet.current?.close()}
        {...this.sheetHandlers.form}
      />
    );
  }

  render() {
    const { orderDetails: order, orderNumber, shippingAddress, status, isEditable, isUpdateStatus } = this.state;
    const paid = isPaid(order?.payment_status);
    const showButton = isEditable || isUpdateStatus;
    return (
      <View style={styles.fill}>
        <BackActionbar navigation={this.props.navigation} title={Strings.ORDER_DETAILS} screen={SCREENS.ORDER_DETAILS} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="order-details">
          <View style={styles.addressRow}>
            <Text style={styles.address}>
              <Text style={styles.bold}>{Strings.DELIVER_TO}</Text>
              {shippingAddress}
            </Text>
            <Pressable onPress={this._onCallCLick} accessibilityRole="button" accessibilityLabel={SpokenTexts.CALL_BUYER} hitSlop={8} style={styles.roundButton}>
              <PhoneIcon width={16} height={16} fill={Colors.PRIMARY} />
            </Pressable>
            {order && detailsShowShare(order.status) ? (
              <Pressable onPress={this.onPressShare} accessibilityRole="button" accessibilityLabel={SpokenTexts.SHARE_BUYER} hitSlop={8} style={styles.roundButton}>
                <Icon name={IconNames.FONTAWESOME.SHARE} size={16} color={Colors.GRAY_DARK} />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.orderNo} numberOfLines={2}>
            {orderNumber}
          </Text>
          <Text style={styles.heading}>{Strings.PAYMENT_DETAILS}</Text>
          <View style={styles.pair}>
            <Text style={styles.half}>{Strings.SGST + tax(order?.sgst)}</Text>
            <Text style={styles.half}>{Strings.CGST + tax(order?.cgst)}</Text>
          </View>
          <View style={styles.pair}>
            <Text style={styles.half}>{Strings.TDS + tax(order?.tds)}</Text>
            <Text style={styles.half}>{Strings.TOTAL_PAID + formatMoney(order?.final_payout, { spaced: true })}</Text>
          </View>
          <Text style={styles.line} selectable>
            {Strings.UTR_NO + valueText(order?.utr_number)}
          </Text>
          <Text style={styles.line}>{Strings.PAYMENT_DATE + valueText(order?.payout_date)}</Text>
          <Text style={styles.line}>
            {Strings.PAYMENT_STATUS}
            <Text style={{ color: paid ? Colors.GREEN : Colors.RED_ICON }}>{paid ? Strings.PAID : Strings.UNPAID}</Text>
          </Text>
          {order ? this.renderActivity(order) : null}
          {(order?.order_details ?? []).map((item, i) => this.renderItem(item, i))}
        </ScrollView>
        <BottomBar testID="details-bottom-pad">
          {showButton ? (
            <Pressable style={styles.button} onPress={() => this._onPressSubmit(status)} accessibilityRole="button" testID="details-submit">
              <Text style={styles.buttonText}>{status === Strings.NEW_ORDER ? Strings.SUBMIT : Strings.CHANGE_STATUS}</Text>
            </Pressable>
          ) : null}
        </BottomBar>
        <BottomSheet ref={this.sheet} height={Dimensions.get('window').height - 200} avoidKeyboard testID="details-sheet">
          {this.renderSheet()}
        </BottomSheet>
        {/* Drawn after the sheet so an alert lies above it. */}
        <ScreenDialogs state={this.state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.WHITE },
  body: { padding: 14, paddingBottom: 24 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  address: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, lineHeight: 20 },
  bold: { fontWeight: Fonts.FONT_WEIGHT_BOLD, color: Colors.BLACK },
  roundButton: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: Colors.GRAY_LIGHT, alignItems: 'center', justifyContent: 'center' },
  orderNo: { fontSize: Fonts.FONT_SIZE_16, fontWeight: Fonts.FONT_WEIGHT_BOLD, color: Colors.BLACK, marginTop: 14 },
  heading: { fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_600, color: Colors.BLACK, marginTop: 10 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginTop: 4 },
  line: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginTop: 4 },
  strip: { marginVertical: 16, flexGrow: 0 },
  step: { alignItems: 'center' },
  stepText: { fontSize: Fonts.FONT_SIZE_12, color: Colors.BLACK, minHeight: 16 },
  stepTrack: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 6 },
  stepLine: { flex: 1, height: 2, backgroundColor: Colors.GREEN },
  hidden: { backgroundColor: 'transparent' },
  stepCircle: { width: 14, height: 14, borderRadius: 7, backgroundColor: Colors.GREEN },
  stepDate: { fontSize: Fonts.FONT_SIZE_12, color: Colors.LIGHT_BLACK },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderTopWidth: 1, borderTopColor: Colors.GRAY_LIGHT, gap: 10 },
  itemBody: { flex: 1 },
  itemName: { fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_600, color: Colors.BLACK },
  picture: { width: 60, height: 60, borderRadius: 4, backgroundColor: Colors.GRAY_LIGHT },
  button: { backgroundColor: Colors.PRIMARY, alignItems: 'center', paddingVertical: 14, margin: 12, borderRadius: 6 },
  buttonText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_16, fontWeight: Fonts.FONT_WEIGHT_600 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  sheetTitle: { fontSize: Fonts.FONT_SIZE_18, fontWeight: Fonts.FONT_WEIGHT_BOLD, color: Colors.BLACK },
  tableHead: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: Colors.GRAY_LIGHT, paddingHorizontal: 16, paddingVertical: 8 },
  tableHeadText: { fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_600, color: Colors.BLACK },
  tableRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.GRAY_LIGHT },
  tableName: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK, marginRight: 10 },
});

export default OrderDetails;
