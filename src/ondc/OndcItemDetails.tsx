import React, { createRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { formatMoney } from '../core/formatting';
import { serverRequest } from '../core/request';
import { getONDCFulfillmentStatus } from '../core/resultTexts';
import { Strings } from '../core/Strings';
import { valueText } from '../core/textHelpers';
import { WireKeys } from '../core/WireKeys';
import { BottomSheet } from '../platform/bottomSheet';
import { InputWithLabel } from '../ui';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import {
  canCancel,
  cancellableQuantity,
  checkCancelQuantity,
  readCount,
  showsCancellable,
  type OndcOrderItem,
  type TypedCount,
} from './itemRules';
import { NO_ALERT, failureAlert, messageAlert, outcomeUnknown, replyMessage, type AlertFields } from '../core/replyAlerts';
import { cardStyles } from './cardStyles';
import { CardButton, CardLine, CardPrice, LineCard } from './CardParts';
import { OrderItemsFrame } from './OrderItemsFrame';

type Props = CompositeScreenProps<DrawerScreenProps<DrawerParamList, 'OndcItemDetails'>, StackScreenProps<RootStackParamList>>;

type State = AlertFields & {
  isLoading: boolean;
  data: OndcOrderItem[];
  quantity: number;
  cancelledCount: number;
  orderDetailId: string | number;
  count: TypedCount;
  errorValue: string;
  isErrorVisible: boolean;
};

const DEFAULT_STATE: State = {
  ...NO_ALERT,
  isLoading: false,
  data: [],
  quantity: 0,
  cancelledCount: 0,
  orderDetailId: 0,
  count: '',
  errorValue: '',
  isErrorVisible: false,
};

const CANCEL_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_CANCEL_ITEM;
const DETAILS_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_ORDER_DETAILS;
// The dealer isn't asked why: every item cancellation goes with this reason.
const ITEM_CANCELLATION_REASON = '002';
const QUANTITY_MAX_LENGTH = 5;
const SHEET_HEIGHT = 300;

const countText = (count: TypedCount): string => (typeof count === 'number' ? String(count) : '');

/** The item lines of one ONDC order as the details hand them over; pending quantities may be cancelled. */
export default class OndcItemDetails extends React.Component<Props, State> {
  state: State = { ...DEFAULT_STATE };

  // Opened again with other items while it shows: those items, once.
  private readonly frame = new ScreenFrame(this, { load: () => this.init(), param: () => this.props.route.params });
  private readonly sheet = this.frame.sheet(createRef<BottomSheet>());
  private readonly cancelling = new BusyGuard();
  // A cancel ended without a known answer: the server may have taken it, so
  // the lines are read again before another cancel can go.
  private linesStale = false;
  // The OK of that failure's alert reads them at once (only that once).
  private rereadOnOk = false;

  componentDidMount() {
    this.frame.mount();
  }

  componentDidUpdate() {
    this.frame.update();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  private items(): OndcOrderItem[] {
    const item = this.props.route.params?.item;
    return Array.isArray(item) ? (item as OndcOrderItem[]) : [];
  }

  init = () => {
    this.sheet.current?.close();
    this.setState({ ...DEFAULT_STATE, data: [...this.items()] });
  };

  /** Reads the order's lines again; true once the shown counts are the server's. */
  private rereadLines = async (): Promise<boolean> => {
    this.setState({ isLoading: true });
    const response = await serverRequest<{ order_details?: OndcOrderItem[] }>(DETAILS_URL, { [WireKeys.ONDC_ORDER_NO]: valueText(this.props.route.params?.order_no) }, Constants.REQUEST_POST);
    this.setState({ isLoading: false });
    const lines = response.ok ? response.data?.order_details : undefined;
    if (!response.ok || !Array.isArray(lines)) {
      if (this.frame.focused()) this.setState(failureAlert(response));
      return false;
    }
    // The records that came with the route take the server's counts too.
    for (const item of this.state.data) {
      const now = lines.find(line => valueText(line.ondc_order_detail_id) === valueText(item.ondc_order_detail_id));
      if (now) item.cancelled_count = now.cancelled_count;
    }
    this.linesStale = false;
    this.setState({ data: [...this.state.data] });
    return true;
  };

  _onPressCancel = (item: OndcOrderItem) =>
    this.cancelling.run(async () => {
      if (this.linesStale && !(await this.rereadLines())) return;
      if (!canCancel(item, this.props.route.params?.status)) return;
      this.openCancel(item);
    });

  private openCancel(item: OndcOrderItem) {
    this.setState(
      {
        quantity: Number(item.quantity) || 0,
        cancelledCount: Number(item.cancelled_count) || 0,
        orderDetailId: item.ondc_order_detail_id ?? 0,
        // Each item starts from an empty field.
        count: '',
        isErrorVisible: false,
      },
      () => this.sheet.current?.open(),
    );
  }

  private onCloseSheet = () => {
    this.setState({ count: 0, cancelledCount: 0, quantity: 0 });
    this.sheet.current?.close();
  };

  onPressSubmit = () =>
    this.cancelling.run(async () => {
      const { count, quantity, cancelledCount, orderDetailId } = this.state;
      const check = checkCancelQuantity(count, quantity, cancelledCount);
      if (!check.ok) {
        this.setState({ errorValue: check.error, isErrorVisible: true });
        return;
      }
      this.setState({ errorValue: '', isErrorVisible: false });
      this.sheet.current?.close();
      await this.sendRequest(
        {
          [WireKeys.ONDC_ORDER_NO]: valueText(this.props.route.params?.order_no),
          [WireKeys.ONDC_ORDER_DETAIL_ID]: orderDetailId,
          [WireKeys.ONDC_CANCELLATION_REASON_ID]: ITEM_CANCELLATION_REASON,
          [WireKeys.QUANTITY]: check.quantity,
        },
        CANCEL_URL,
        Constants.REQUEST_POST,
      );
    });

  sendRequest = async (params: Record<string, unknown>, url: string, method: string): Promise<void> => {
    this.setState({ isLoading: true });
    const response = await serverRequest(url, params, method);
    this.setState({ isLoading: false });
    if (!response.ok) {
      if (outcomeUnknown(response)) this.linesStale = this.rereadOnOk = true;
      if (this.frame.focused()) this.setState(failureAlert(response));
      return;
    }
    const id = valueText(params[WireKeys.ONDC_ORDER_DETAIL_ID]);
    const cancelled = Number(params[WireKeys.QUANTITY]);
    // The records that came with the route take the new count, so it also
    // shows when the screen regains focus with them.
    for (const item of this.state.data) {
      if (valueText(item.ondc_order_detail_id) === id) item.cancelled_count = (Number(item.cancelled_count) || 0) + cancelled;
    }
    this.setState({ data: [...this.state.data] });
    if (this.frame.focused()) this.setState(messageAlert(replyMessage(response)));
  };

  handleOKAlert = () => {
    const isExpire = this.state.isExpire;
    this.setState({ isAlertVisible: false, isExpire: false });
    if (isExpire) {
      this.frame.expire(this.props.navigation);
      return;
    }
    // After a cancel with no known answer the counts shown become the server's.
    if (this.rereadOnOk) {
      this.rereadOnOk = false;
      this.cancelling.run(this.rereadLines);
    }
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  private renderItem: ListRenderItem<OndcOrderItem> = ({ item, index }) => {
    const orderStatus = this.props.route.params?.status;
    const stateText = item.fulfillment_status === null || item.fulfillment_status === undefined ? null : getONDCFulfillmentStatus(item.fulfillment_status);
    const total = Number(item.selling_price) * Number(item.quantity);
    return (
      <LineCard testID={`item-${index}`} picture={item.banner_image} name={valueText(item.product_name)}>
        <CardLine>{Strings.QUANTITY + '-' + valueText(item.quantity)}</CardLine>
        {showsCancellable(item) ? (
          <CardLine>{Strings.CANCELLABLE + '-' + cancellableQuantity(item.quantity, item.cancelled_count)}</CardLine>
        ) : null}
        {stateText !== null ? <CardLine style={cardStyles.bold}>{stateText ?? ''}</CardLine> : null}
        <View style={styles.priceRow}>
          <CardPrice total={formatMoney(total, { form: 'paise' })} unit={formatMoney(item.selling_price)} />
          {canCancel(item, orderStatus) ? (
            <CardButton label={Strings.CANCEL} testID={`item-cancel-${index}`} onPress={() => this._onPressCancel(item)} />
          ) : null}
        </View>
      </LineCard>
    );
  };

  render() {
    const state = this.state;
    return (
      <OrderItemsFrame
        navigation={this.props.navigation}
        screen={SCREENS.ONDC_ITEM_DETAILS}
        testID="ondc-item-details"
        prefix="item"
        list={{
          data: state.data,
          extraData: state.data,
          renderItem: this.renderItem,
          keyExtractor: (item, index) => `${valueText(item.ondc_order_detail_id)}-${index}`,
        }}
        sheet={this.sheet}
        sheetHeight={SHEET_HEIGHT}
        avoidKeyboard
        onPressClose={this.onCloseSheet}
        onSubmit={this.onPressSubmit}
        dialogs={{ state, handleOKAlert: this.handleOKAlert, handleCancelAlert: this.handleCancelAlert }}>
        <InputWithLabel
          label={Strings.QUANTITY}
          accessibilityLabel={Strings.QUANTITY}
          isRequired
          placeholder={Strings.ENTER_HERE}
          value={countText(state.count)}
          onChangeText={typed => this.setState({ count: readCount(typed) })}
          keyboardType="number-pad"
          maxLength={QUANTITY_MAX_LENGTH}
          contextMenuHidden
          returnKeyType="next"
          isError={state.isErrorVisible}
          errorValue={state.errorValue}
        />
      </OrderItemsFrame>
    );
  }
}

const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
