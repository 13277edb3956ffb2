import React, { createRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../app/routes';
import { SCREENS } from '../app/screens';
import { sameParams } from '../catalogue/routeParams';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { formatMoney } from '../core/formatting';
import { serverRequest } from '../core/request';
import { getONDCFulfillmentStatus } from '../core/resultTexts';
import { Strings } from '../core/Strings';
import { toTitleCase } from '../core/textHelpers';
import { WireKeys } from '../core/WireKeys';
import { addBackKeyListener, type BackKeySubscription } from '../platform/backKey';
import { BottomSheet } from '../platform/bottomSheet';
import { RemoteImage } from '../platform/remoteImage';
import { BackActionbar, Colors, InputWithLabel, ScreenDialogs, Styles } from '../ui';
import { BusyGuard, stillFocused } from '../ui/requestGuards';
import {
  canCancel,
  cancellableQuantity,
  checkCancelQuantity,
  readCount,
  showsCancellable,
  type OndcOrderItem,
  type TypedCount,
} from './itemRules';
import { failureAlert, replyMessage } from '../core/replyAlerts';
import { SheetHeader } from './SheetHeader';
import { cardStyles } from './cardStyles';

type Props = CompositeScreenProps<DrawerScreenProps<DrawerParamList, 'OndcItemDetails'>, StackScreenProps<RootStackParamList>>;

type State = {
  isLoading: boolean;
  message: string;
  isAlertVisible: boolean;
  isExpire: boolean;
  isCancel: boolean;
  data: OndcOrderItem[];
  quantity: number;
  cancelledCount: number;
  orderDetailId: string | number;
  count: TypedCount;
  errorValue: string;
  isErrorVisible: boolean;
};

const DEFAULT_STATE: State = {
  isLoading: false,
  message: '',
  isAlertVisible: false,
  isExpire: false,
  isCancel: false,
  data: [],
  quantity: 0,
  cancelledCount: 0,
  orderDetailId: 0,
  count: '',
  errorValue: '',
  isErrorVisible: false,
};

const CANCEL_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_CANCEL_ITEM;
// The dealer isn't asked why: every item cancellation goes with this reason.
const ITEM_CANCELLATION_REASON = '002';
const QUANTITY_MAX_LENGTH = 5;
const SHEET_HEIGHT = 300;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const countText = (count: TypedCount): string => (typeof count === 'number' ? String(count) : '');

/** The item lines of one ONDC order as the details hand them over; pending quantities may be cancelled. */
export default class OndcItemDetails extends React.Component<Props, State> {
  state: State = { ...DEFAULT_STATE };

  private readonly sheet = createRef<BottomSheet>();
  private readonly cancelling = new BusyGuard();
  private stopFocus: (() => void) | null = null;
  private backKey: BackKeySubscription | null = null;

  componentDidMount() {
    this.stopFocus = this.props.navigation.addListener('focus', this.init);
    this.backKey = addBackKeyListener(this.onBackKey);
    if (this.props.navigation.isFocused()) this.init();
  }

  // Opened again with other items while it shows: no focus event comes.
  componentDidUpdate(prevProps: Props) {
    if (!sameParams(prevProps.route.params, this.props.route.params) && this.props.navigation.isFocused()) this.init();
  }

  componentWillUnmount() {
    this.stopFocus?.();
    this.backKey?.remove();
  }

  private onBackKey = (): boolean => this.props.navigation.isFocused() && this.sheet.current?.isOpen() === true;

  private items(): OndcOrderItem[] {
    const item = this.props.route.params?.item;
    return Array.isArray(item) ? (item as OndcOrderItem[]) : [];
  }

  init = () => {
    this.sheet.current?.close();
    this.setState({ ...DEFAULT_STATE, data: [...this.items()] });
  };

  _onPressCancel = (item: OndcOrderItem) => {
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
  };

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
          [WireKeys.ONDC_ORDER_NO]: text(this.props.route.params?.order_no),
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
    if (response.code !== Constants.SUCCESS_CODE) {
      if (stillFocused(this.props.navigation)) this.setState(failureAlert(response));
      return;
    }
    const id = text(params[WireKeys.ONDC_ORDER_DETAIL_ID]);
    const cancelled = Number(params[WireKeys.QUANTITY]);
    // The records that came with the route take the new count, so it also
    // shows when the screen regains focus with them.
    for (const item of this.state.data) {
      if (text(item.ondc_order_detail_id) === id) item.cancelled_count = (Number(item.cancelled_count) || 0) + cancelled;
    }
    this.setState({ data: [...this.state.data] });
    if (stillFocused(this.props.navigation)) this.setState({ isAlertVisible: true, message: replyMessage(response), isExpire: false });
  };

  handleOKAlert = () => {
    const isExpire = this.state.isExpire;
    this.setState({ isAlertVisible: false, isExpire: false });
    if (isExpire) this.props.navigation.navigate(SCREENS.LOGIN, undefined, { pop: true });
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  private renderItem: ListRenderItem<OndcOrderItem> = ({ item, index }) => {
    const orderStatus = this.props.route.params?.status;
    const stateText = item.fulfillment_status === null || item.fulfillment_status === undefined ? null : getONDCFulfillmentStatus(item.fulfillment_status);
    const total = Number(item.selling_price) * Number(item.quantity);
    return (
      <View style={cardStyles.card} testID={`item-${index}`}>
        <RemoteImage uri={item.banner_image} style={cardStyles.picture} />
        <View style={cardStyles.body}>
          <Text style={cardStyles.title} numberOfLines={4}>
            {toTitleCase(text(item.product_name))}
          </Text>
          <Text style={cardStyles.line} numberOfLines={1}>
            {Strings.QUANTITY + '-' + text(item.quantity)}
          </Text>
          {showsCancellable(item) ? (
            <Text style={cardStyles.line} numberOfLines={1}>
              {Strings.CANCELLABLE + '-' + cancellableQuantity(item.quantity, item.cancelled_count)}
            </Text>
          ) : null}
          {stateText !== null ? (
            <Text style={[cardStyles.line, styles.bold]} numberOfLines={1}>
              {stateText ?? ''}
            </Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={cardStyles.price} numberOfLines={1}>
              {formatMoney(total, { form: 'paise' })}
              <Text style={cardStyles.unitPrice}>{' (' + formatMoney(item.selling_price) + ')'}</Text>
            </Text>
            {canCancel(item, orderStatus) ? (
              <TouchableOpacity
                accessibilityRole="button"
                testID={`item-cancel-${index}`}
                style={Styles.renderButton}
                onPress={() => this._onPressCancel(item)}>
                <Text style={cardStyles.buttonText}>{Strings.CANCEL}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
    );
  };

  render() {
    const state = this.state;
    return (
      <SafeAreaView style={Styles.container} testID="ondc-item-details">
        <BackActionbar navigation={this.props.navigation} title={Strings.ORDER_ITEM_DETAILS} screen={SCREENS.ONDC_ITEM_DETAILS} />
        <FlatList
          data={state.data}
          extraData={state.data}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${text(item.ondc_order_detail_id)}-${index}`}
          contentContainerStyle={Styles.flatlist}
        />
        <BottomSheet ref={this.sheet} testID="item-sheet" height={SHEET_HEIGHT} avoidKeyboard>
          <SheetHeader title={Strings.SELECT_QUANTITY_FOR_CANCELLATION} onClose={this.onCloseSheet} testID="item-sheet-close" />
          <View style={cardStyles.sheetBody}>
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
            <TouchableOpacity accessibilityRole="button" testID="item-submit" style={Styles.buttonContainer} onPress={this.onPressSubmit}>
              <Text style={Styles.buttonText}>{Strings.SUBMIT}</Text>
            </TouchableOpacity>
          </View>
        </BottomSheet>
        <ScreenDialogs state={state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', color: Colors.BLACK },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
