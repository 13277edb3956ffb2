import React, { createRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../app/routes';
import { SCREENS } from '../app/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { formatMoney, fromUnixSeconds, shortDate } from '../core/formatting';
import { serverRequest } from '../core/request';
import { getErrorMessage, getONDCReturnStatus } from '../core/resultTexts';
import { Strings } from '../core/Strings';
import { toTitleCase } from '../core/textHelpers';
import { WireKeys } from '../core/WireKeys';
import { addBackKeyListener, type BackKeySubscription } from '../platform/backKey';
import { BottomSheet } from '../platform/bottomSheet';
import { RemoteImage } from '../platform/remoteImage';
import { BackActionbar, Dimens, ScreenDialogs, Styles } from '../ui';
import { CodedDropDown, type CodedOptionItem } from '../ui/CodedDropDown';
import { BusyGuard, stillFocused } from '../ui/requestGuards';
import { failureAlert } from '../core/replyAlerts';
import {
  isVisibleReturnUpdate,
  returnStatusCode,
  runChain,
  setReturnStatusList,
  startChain,
  type ChainProgress,
  type OndcReturnRequest,
} from './returnChain';
import { SheetHeader } from './SheetHeader';
import { cardStyles } from './cardStyles';

type Props = CompositeScreenProps<DrawerScreenProps<DrawerParamList, 'OndcReturn'>, StackScreenProps<RootStackParamList>>;

type Id = string | number;

type State = {
  isLoading: boolean;
  message: string;
  isAlertVisible: boolean;
  isExpire: boolean;
  isCancel: boolean;
  data: OndcReturnRequest[];
  orderNo: string;
  ondcReturnDbId: Id;
  ondcReturnFulfillmentDbId: Id | null;
  fulfillmentProviderName: string | null | undefined;
  statusId: number | '';
  isStatusOpen: boolean;
  isStatusEmpty: boolean;
  statusList: ReadonlyArray<CodedOptionItem<number>>;
};

const DEFAULT_STATE: State = {
  isLoading: false,
  message: '',
  isAlertVisible: false,
  isExpire: false,
  isCancel: false,
  data: [],
  orderNo: '',
  ondcReturnDbId: '',
  ondcReturnFulfillmentDbId: '',
  fulfillmentProviderName: '',
  statusId: '',
  isStatusOpen: false,
  isStatusEmpty: false,
  statusList: [],
};

const LISTING_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_RETURN_LISTING;
const SHEET_HEIGHT = 380;

const ERROR_NO_FULFILLMENT_ID = 'ERR352';

const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));
const chainKey = (orderNo: string, returnId: unknown) => `${orderNo}\u0000${idText(returnId)}`;

type ListReply = { return_request_listing?: unknown };

/** The return requests of one ONDC order, each moved on through its fixed chain of requests. */
export default class OndcReturn extends React.Component<Props, State> {
  state: State = { ...DEFAULT_STATE };

  private readonly sheet = createRef<BottomSheet>();
  private readonly submitting = new BusyGuard();
  // Chains the server has taken part of, by order and return. They outlive a
  // focus: they stand for what the server already holds.
  private readonly unfinished = new Map<string, ChainProgress>();
  private stopFocus: (() => void) | null = null;
  private backKey: BackKeySubscription | null = null;

  componentDidMount() {
    this.stopFocus = this.props.navigation.addListener('focus', this.init);
    this.backKey = addBackKeyListener(this.onBackKey);
    if (this.props.navigation.isFocused()) this.init();
  }

  // Opened again for another order while it shows: no focus event comes.
  componentDidUpdate(prevProps: Props) {
    if (prevProps.route.params?.order_no !== this.props.route.params?.order_no && this.props.navigation.isFocused()) this.init();
  }

  componentWillUnmount() {
    this.stopFocus?.();
    this.backKey?.remove();
  }

  // The back key waits while the sheet is open; otherwise it goes back as usual.
  private onBackKey = (): boolean => this.props.navigation.isFocused() && this.sheet.current?.isOpen() === true;

  init = () => {
    this.sheet.current?.close();
    const orderNo = idText(this.props.route.params?.order_no);
    this.setState({ ...DEFAULT_STATE, orderNo }, () => this.makeRequestForReturnList());
  };

  makeRequestForReturnList = async (): Promise<void> => {
    const orderNo = this.state.orderNo;
    this.setState({ isLoading: true });
    const response = await serverRequest<ListReply>(LISTING_URL, { [WireKeys.ONDC_ORDER_NO]: orderNo }, Constants.REQUEST_POST);
    this.setState({ isLoading: false });
    if (orderNo !== this.state.orderNo) return;
    if (response.code !== Constants.SUCCESS_CODE) {
      if (stillFocused(this.props.navigation)) this.setState(failureAlert(response));
      return;
    }
    const list = response.data?.[WireKeys.RETURN_REQUEST_LISTING];
    const data = Array.isArray(list) ? (list as OndcReturnRequest[]) : [];
    this.reconcileUnfinished(orderNo, data);
    this.setState({ data });
  };

  // An unfinished chain holds while its return shows the status the chain
  // set; its missing fulfilment id is taken from the list once the list names a new one.
  private reconcileUnfinished(orderNo: string, data: OndcReturnRequest[]) {
    for (const [key, progress] of this.unfinished) {
      if (progress.orderNo !== orderNo) continue;
      const card = data.find(r => idText(r.ondcReturnDbId) === idText(progress.ondcReturnDbId));
      if (!card || returnStatusCode(card.returnStatus) !== progress.status) {
        this.unfinished.delete(key);
        continue;
      }
      const listed = card.ondcReturnFulfillmentDbId;
      if (progress.fulfillmentId === null && listed !== undefined && listed !== null && listed !== '' && listed !== progress.startFulfillmentId) {
        this.unfinished.set(key, { ...progress, fulfillmentId: listed });
      }
    }
  }

  private unfinishedFor(request: OndcReturnRequest): ChainProgress | undefined {
    return this.unfinished.get(chainKey(this.state.orderNo, request.ondcReturnDbId));
  }

  // An unfinished chain is offered again alone, so the next Submit sends what is left of it.
  private choicesFor(request: OndcReturnRequest): ReadonlyArray<CodedOptionItem<number>> {
    const unfinished = this.unfinishedFor(request);
    if (unfinished) return [{ code: unfinished.status, label: getONDCReturnStatus(unfinished.status) ?? '' }];
    return setReturnStatusList(request.returnStatus);
  }

  _onPressUpdate = (request: OndcReturnRequest) => {
    this.setState(
      {
        statusId: '',
        isStatusOpen: false,
        ondcReturnDbId: request.ondcReturnDbId ?? '',
        ondcReturnFulfillmentDbId: request.ondcReturnFulfillmentDbId ?? null,
        fulfillmentProviderName: request.fulfillmentProviderName,
        statusList: this.choicesFor(request),
      },
      () => this.sheet.current?.open(),
    );
  };

  onPressSubmit = () =>
    this.submitting.run(async () => {
      const { statusId, orderNo, ondcReturnDbId, ondcReturnFulfillmentDbId, fulfillmentProviderName } = this.state;
      if (statusId === '') {
        this.setState({ isStatusEmpty: true });
        return;
      }
      this.setState({ isStatusEmpty: false, isLoading: true });
      const key = chainKey(orderNo, ondcReturnDbId);
      const held = this.unfinished.get(key);
      const progress =
        held && held.status === statusId
          ? held
          : startChain(orderNo, { ondcReturnDbId, ondcReturnFulfillmentDbId }, statusId);
      const outcome = await runChain(progress, fulfillmentProviderName, (url, body) => serverRequest(url, body, Constants.REQUEST_POST));
      if (outcome.progress.fulfillmentId !== null) this.setState({ ondcReturnFulfillmentDbId: outcome.progress.fulfillmentId });
      if (outcome.kind === 'done') {
        this.unfinished.delete(key);
        if (!stillFocused(this.props.navigation)) {
          this.setState({ isLoading: false });
          return;
        }
        this.sheet.current?.close();
        await this.makeRequestForReturnList();
        return;
      }
      if (outcome.progress.done > 0) this.unfinished.set(key, outcome.progress);
      this.setState({ isLoading: false });
      if (!stillFocused(this.props.navigation)) return;
      if (outcome.kind === 'noFulfillmentId') {
        this.setState({ isAlertVisible: true, message: getErrorMessage(ERROR_NO_FULFILLMENT_ID), isExpire: false });
      } else {
        this.setState(failureAlert(outcome.response));
      }
    });

  handleOKAlert = () => {
    const isExpire = this.state.isExpire;
    this.setState({ isAlertVisible: false, isExpire: false });
    if (isExpire) {
      this.sheet.current?.close();
      this.props.navigation.navigate(SCREENS.LOGIN, undefined, { pop: true });
    }
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  private renderItem: ListRenderItem<OndcReturnRequest> = ({ item, index }) => {
    const quantity = item[WireKeys.ONDC_RETURN_QTY];
    const total = Number(item.selling_price) * Number(quantity);
    const modified = shortDate(fromUnixSeconds(item.modified_on));
    const canUpdate = isVisibleReturnUpdate(item.returnStatus) || this.unfinishedFor(item) !== undefined;
    return (
      <View style={cardStyles.card} testID={`return-${index}`}>
        <RemoteImage uri={item.cdn_path} style={cardStyles.picture} />
        <View style={cardStyles.body}>
          <Text style={cardStyles.title} numberOfLines={4}>
            {toTitleCase(idText(item.ondc_item_name))}
          </Text>
          <Text style={cardStyles.line} numberOfLines={1}>
            {Strings.RETURN_QUANTITY + '-' + idText(quantity)}
          </Text>
          <Text style={cardStyles.line} numberOfLines={1}>
            {Strings.RETURN_STATUS + '- ' + (getONDCReturnStatus(item.returnStatus) ?? '')}
          </Text>
          <Text style={cardStyles.line} numberOfLines={1}>
            {Strings.MODIFIED_DATE + '- ' + modified}
          </Text>
          <Text style={cardStyles.price} numberOfLines={1}>
            {formatMoney(total, { form: 'paise' })}
            <Text style={cardStyles.unitPrice}>{' (' + formatMoney(Number(item.selling_price), { form: 'paise' }) + ')'}</Text>
          </Text>
          {canUpdate ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID={`return-update-${index}`}
              style={[Styles.renderButton, styles.update]}
              onPress={() => this._onPressUpdate(item)}>
              <Text style={cardStyles.buttonText}>{Strings.UPDATE_RETURN_STATUS}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  };

  render() {
    const state = this.state;
    return (
      <SafeAreaView style={Styles.container} testID="ondc-return">
        <BackActionbar navigation={this.props.navigation} title={Strings.ORDER_ITEM_DETAILS} screen={SCREENS.ONDC_RETURN} />
        <FlatList
          data={state.data}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${idText(item.ondcReturnDbId)}-${index}`}
          contentContainerStyle={Styles.flatlist}
        />
        <BottomSheet ref={this.sheet} testID="return-sheet" height={SHEET_HEIGHT} onClose={() => this.setState({ isStatusOpen: false })}>
          <SheetHeader title={Strings.SELECT_QUANTITY_FOR_CANCELLATION} onClose={() => this.sheet.current?.close()} testID="return-sheet-close" />
          <View style={cardStyles.sheetBody}>
            <CodedDropDown
              testID="return-status"
              items={state.statusList}
              value={state.statusId}
              open={state.isStatusOpen}
              onOpenChange={isStatusOpen => this.setState({ isStatusOpen })}
              onPick={item => this.setState({ statusId: item.code })}
              placeholder={Strings.PLEASE_SELECT}
              isError={state.isStatusEmpty}
              errorValue={Strings.PLEASE_SELECT}
            />
            <TouchableOpacity accessibilityRole="button" testID="return-submit" style={Styles.buttonContainer} onPress={this.onPressSubmit}>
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
  update: { alignSelf: 'flex-end', marginTop: Dimens.PADDING_5 },
});
