/*
 * Shows the return requests of one order and moves a return on to a further status. Opening a
 * card's sheet copies its ids and choices into state; Submit turns the pick into a chain that
 * runChain sends, and a chain that stops partway stays in the unfinished map and in storage. That
 * map ties the parts together: a listing prunes it and fills in ids, the sheet offers what it
 * holds, and the next Submit resumes from it. Stored chains must be read before the first listing,
 * because that listing writes the map back.
 */
import React, { createRef } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { formatMoney, fromUnixSeconds, localeDate } from '../core/formatting';
import { serverRequest } from '../core/request';
import { getErrorMessage, getONDCReturnStatus } from '../core/resultTexts';
import { Strings } from '../core/Strings';
import { valueText } from '../core/textHelpers';
import { WireKeys } from '../core/WireKeys';
import { BottomSheet } from '../platform/bottomSheet';
import { Dimens } from '../ui';
import { CodedDropDown, type CodedOptionItem } from '../ui/CodedDropDown';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { NO_ALERT, failureAlert, messageAlert, type AlertFields } from '../core/replyAlerts';
import { readReturnChains, writeReturnChains } from '../core/returnProgress';
import {
  isVisibleReturnUpdate,
  returnStatusCode,
  runChain,
  setReturnStatusList,
  startChain,
  type ChainProgress,
  type OndcReturnRequest,
} from './returnChain';
import { CardButton, CardLine, CardPrice, LineCard } from './CardParts';
import { OrderItemsFrame } from './OrderItemsFrame';

type Props = CompositeScreenProps<DrawerScreenProps<DrawerParamList, 'OndcReturn'>, StackScreenProps<RootStackParamList>>;

type Id = string | number;

type State = AlertFields & {
  isLoading: boolean;
  data: OndcReturnRequest[];
  orderNo: string;
  ondcReturnDbId: Id;
  ondcReturnFulfillmentDbId: Id | null;
  fulfillmentProviderName: string | null | undefined;
  /**
   * An empty string means nothing is picked yet. Submit compares with '' rather than testing for
   * truth, so a status code of 0 would still count as a pick.
   */
  statusId: number | '';
  isStatusOpen: boolean;
  isStatusEmpty: boolean;
  statusList: ReadonlyArray<CodedOptionItem<number>>;
};

const DEFAULT_STATE: State = {
  ...NO_ALERT,
  isLoading: false,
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

/**
 * The separator keeps the two parts apart: order "12" with return "3" and order "1" with return
 * "23" would both read "123" if joined bare.
 */
const chainKey = (orderNo: string, returnId: unknown) => `${orderNo}\u0000${valueText(returnId)}`;

type ListReply = { return_request_listing?: OndcReturnRequest[] | null };

/**
 * Stored entries arrive untyped, so the fields are tested one by one; null needs its own test
 * because typeof null is also 'object'. The return id may be text or a number, so it only has to
 * be present. An entry that fails is left out of the map, and the next saveChains writes the store
 * without it.
 */
const isChainProgress = (value: unknown): value is ChainProgress => {
  const p = value as Partial<ChainProgress> | null;
  return typeof p === 'object' && p !== null && typeof p.orderNo === 'string' && typeof p.status === 'number' && typeof p.done === 'number' && p.ondcReturnDbId !== undefined;
};

/** The return requests of one ONDC order, each moved on through its fixed chain of requests. */
export default class OndcReturn extends React.Component<Props, State> {
  state: State = { ...DEFAULT_STATE };

  // Opened again for another order while it shows: that order's returns, once.
  private readonly frame = new ScreenFrame(this, { load: () => this.init(), param: () => this.props.route.params?.order_no });
  private readonly sheet = this.frame.sheet(createRef<BottomSheet>());
  private readonly submitting = new BusyGuard();
  // Chains the server has taken part of (or may have: a step without a known
  // answer), by order and return. They stand for what the server already
  // holds, so they are kept in the app's storage for this dealer.
  private readonly unfinished = new Map<string, ChainProgress>();

  componentDidMount() {
    this.frame.mount();
  }

  componentDidUpdate() {
    this.frame.update();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  init = () => {
    this.sheet.current?.close();
    const orderNo = valueText(this.props.route.params?.order_no);
    const ticket = this.frame.ticket();
    // Loading waits for the setState callback because makeRequestForReturnList reads orderNo from
    // this.state, which may still name the previous order until the update is applied. Spreading
    // the defaults also drops that order's cards, pick and alert.
    this.setState({ ...DEFAULT_STATE, orderNo }, async () => {
      // Stored chains come first: the listing ends in saveChains, which would otherwise overwrite
      // the store with a map that was never filled from it.
      await this.loadChains();
      if (ticket.current()) await this.makeRequestForReturnList();
    });
  };

  // The chains kept for this dealer, by a run before a restart or a new login.
  private async loadChains() {
    // A failed read counts as an empty store. Clearing and refilling follow with no await between
    // them, so no other code sees the map half filled; of two entries with the same key, the later
    // one wins.
    const stored = await readReturnChains().catch(() => []);
    this.unfinished.clear();
    for (const entry of stored) {
      if (isChainProgress(entry)) this.unfinished.set(chainKey(entry.orderNo, entry.ondcReturnDbId), entry);
    }
  }

  /**
   * Writes the whole map, chains of other orders included. A failed write is swallowed so that
   * callers awaiting it carry on, and the chains then last only as long as this map.
   */
  private saveChains(): Promise<void> {
    return writeReturnChains([...this.unfinished.values()]).catch(() => undefined);
  }

  /** Loads the list; true once it has come. */
  makeRequestForReturnList = async (): Promise<boolean> => {
    const orderNo = this.state.orderNo;
    // A listing of the order shown before never fills the screen opened for the next.
    const ticket = this.frame.ticket();
    this.setState({ isLoading: true });
    const response = await serverRequest<ListReply>(LISTING_URL, { [WireKeys.ONDC_ORDER_NO]: orderNo }, Constants.REQUEST_POST);
    // A reply that is no longer current leaves before any setState, so it neither fills the list
    // nor turns off the loading flag of a newer request.
    if (!ticket.current()) return false;
    this.setState({ isLoading: false });
    if (!response.ok) {
      if (ticket.live()) this.setState(failureAlert(response));
      return false;
    }
    const list = response.data?.[WireKeys.RETURN_REQUEST_LISTING];
    // A missing or null listing is treated as empty. No card then matches this order's chains, and
    // reconcileUnfinished drops them.
    const data = Array.isArray(list) ? list : [];
    // The map is not part of state, so changing it draws nothing. It is brought up to date before
    // setState({ data }), whose render reads it to decide which cards get an update button.
    this.reconcileUnfinished(orderNo, data);
    await this.saveChains();
    this.setState({ data });
    return true;
  };

  // An unfinished chain holds while its return shows the status the chain
  // set; its missing fulfilment id is taken from the list once the list names a new one.
  private reconcileUnfinished(orderNo: string, data: OndcReturnRequest[]) {
    // Deleting the current entry or setting an existing key during Map iteration is allowed, and a
    // key set again keeps its place, so the loop does not visit it twice.
    for (const [key, progress] of this.unfinished) {
      if (progress.orderNo !== orderNo) continue;
      const card = data.find(r => valueText(r.ondcReturnDbId) === valueText(progress.ondcReturnDbId));
      // The chain is dropped when its return is gone from the list or shows another status: one
      // that set status 3 stays while the card reads 3 and goes once it reads 4.
      if (!card || returnStatusCode(card.returnStatus) !== progress.status) {
        this.unfinished.delete(key);
        continue;
      }
      const listed = card.ondcReturnFulfillmentDbId;
      // The id the chain started with does not count as new. With startFulfillmentId 10, a listed
      // 10 leaves fulfillmentId null, while a listed 12 is taken. An id already known is not
      // replaced.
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
    // Submit resumes a held chain only when the picked status equals the held one, so offering
    // just that status keeps the remaining steps from being replaced by a new chain.
    if (unfinished) return [{ code: unfinished.status, label: getONDCReturnStatus(unfinished.status) ?? '' }];
    return setReturnStatusList(request.returnStatus);
  }

  /**
   * Copies what Submit needs from the card, so a later reload of the list does not change which
   * return the sheet acts on. The sheet opens in the callback, once the new choices are in state.
   */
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
      // These values are read once, before any await, so the whole run stays with the same return
      // and status even if state changes meanwhile.
      const { statusId, orderNo, ondcReturnDbId, ondcReturnFulfillmentDbId, fulfillmentProviderName } = this.state;
      if (statusId === '') {
        this.setState({ isStatusEmpty: true });
        return;
      }
      this.setState({ isStatusEmpty: false, isLoading: true });
      const key = chainKey(orderNo, ondcReturnDbId);
      const held = this.unfinished.get(key);
      // A held chain for the same status goes on from its recorded progress; any other pick starts
      // a new one.
      const progress =
        held && held.status === statusId
          ? held
          : startChain(orderNo, { ondcReturnDbId, ondcReturnFulfillmentDbId }, statusId);
      const send = (url: string, body: Record<string, unknown>) => serverRequest(url, body, Constants.REQUEST_POST);
      let outcome = await runChain(progress, fulfillmentProviderName, send);
      if (outcome.kind === 'noFulfillmentId' && outcome.progress.idInList) {
        // The approval is held but its reply named no id (a lost reply): the
        // list loaded again shows the return's new fulfilment, and the chain goes on.
        this.unfinished.set(key, outcome.progress);
        // The progress has to be in the map before this reload, since reconcileUnfinished writes
        // the listed id into that entry.
        if (await this.makeRequestForReturnList()) {
          // Reconciling replaces or deletes the entry and leaves outcome.progress as it was, so
          // the map is read again. If no id turned up, outcome stays 'noFulfillmentId' and the
          // alert below is shown.
          const listed = this.unfinished.get(key);
          if (listed && listed.fulfillmentId !== null) {
            // The reload switched the loading flag off, so it is set again for the second run.
            this.setState({ isLoading: true });
            outcome = await runChain(listed, fulfillmentProviderName, send);
          }
        }
      }
      // Keeps an id learned on the way, so another chain started from the still open sheet begins
      // with it.
      if (outcome.progress.fulfillmentId !== null) this.setState({ ondcReturnFulfillmentDbId: outcome.progress.fulfillmentId });
      if (outcome.kind === 'done') {
        // The finished chain leaves the map before the list is loaded again, so the fresh cards no
        // longer offer it.
        this.unfinished.delete(key);
        await this.saveChains();
        if (!this.frame.focused()) {
          this.setState({ isLoading: false });
          return;
        }
        this.sheet.current?.close();
        await this.makeRequestForReturnList();
        return;
      }
      // A run with done at 0 and no uncertain step adds no entry, so the next Submit can start
      // over; done at 1, or an uncertain first step, is kept for resuming.
      if (outcome.progress.done > 0 || outcome.progress.uncertain) this.unfinished.set(key, outcome.progress);
      await this.saveChains();
      this.setState({ isLoading: false });
      // Progress is saved before this check, so a screen that has lost focus skips the alert but
      // not the record of what remains.
      if (!this.frame.focused()) return;
      if (outcome.kind === 'noFulfillmentId') {
        this.setState(messageAlert(getErrorMessage(ERROR_NO_FULFILLMENT_ID)));
      } else {
        this.setState(failureAlert(outcome.response));
      }
    });

  handleOKAlert = () => {
    // Read before the setState below resets it, because it decides whether the session expiry is
    // handled once the alert is hidden.
    const isExpire = this.state.isExpire;
    this.setState({ isAlertVisible: false, isExpire: false });
    if (isExpire) this.frame.expire(this.props.navigation);
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  private renderItem: ListRenderItem<OndcReturnRequest> = ({ item, index }) => {
    const quantity = item[WireKeys.ONDC_RETURN_QTY];
    // Number also accepts numeric text: a price of "250" and a quantity of "3" give 750. A value
    // that is no number gives NaN, which is passed on to formatMoney.
    const total = Number(item.selling_price) * Number(quantity);
    const modified = localeDate(fromUnixSeconds(item.modified_on));
    // An unfinished chain shows the button even where the status alone would hide it; without
    // that, its remaining steps could not be sent.
    const canUpdate = isVisibleReturnUpdate(item.returnStatus) || this.unfinishedFor(item) !== undefined;
    return (
      <LineCard testID={`return-${index}`} picture={item.cdn_path} name={valueText(item.ondc_item_name)}>
        <CardLine>{Strings.RETURN_QUANTITY + '-' + valueText(quantity)}</CardLine>
        <CardLine>{Strings.RETURN_STATUS + '- ' + (getONDCReturnStatus(item.returnStatus) ?? '')}</CardLine>
        <CardLine>{Strings.MODIFIED_DATE + '- ' + modified}</CardLine>
        <CardPrice total={formatMoney(total, { form: 'paise' })} unit={formatMoney(Number(item.selling_price), { form: 'paise' })} />
        {canUpdate ? (
          <CardButton
            label={Strings.UPDATE_RETURN_STATUS}
            testID={`return-update-${index}`}
            style={styles.update}
            onPress={() => this._onPressUpdate(item)}
          />
        ) : null}
      </LineCard>
    );
  };

  render() {
    const state = this.state;
    return (
      <OrderItemsFrame
        navigation={this.props.navigation}
        screen={SCREENS.ONDC_RETURN}
        testID="ondc-return"
        prefix="return"
        list={{
          data: state.data,
          renderItem: this.renderItem,
          // The index keeps keys distinct when ids repeat: two rows with id 7 become 7-0 and 7-1.
          keyExtractor: (item, index) => `${valueText(item.ondcReturnDbId)}-${index}`,
        }}
        sheet={this.sheet}
        sheetHeight={SHEET_HEIGHT}
        onSheetClosed={() => this.setState({ isStatusOpen: false })}
        onPressClose={() => this.sheet.current?.close()}
        onSubmit={this.onPressSubmit}
        dialogs={{ state, handleOKAlert: this.handleOKAlert, handleCancelAlert: this.handleCancelAlert }}>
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
      </OrderItemsFrame>
    );
  }
}

const styles = StyleSheet.create({
  update: { alignSelf: 'flex-end', marginTop: Dimens.PADDING_5 },
});
