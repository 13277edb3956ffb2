import React, { Component, createRef, useEffect } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  type ScrollViewProps,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { readDealerRecord } from '../core/dealerRecord';
import { IconNames } from '../core/IconNames';
import { storeStatus, type UserDetails } from '../core/loginRecords';
import type { Failure, Success } from '../core/request';
import { isRecord } from '../core/replyValues';
import { failureMessage } from '../core/resultTexts';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { BottomSheet } from '../platform/bottomSheet';
import { BottomBar, Colors, Dimens, Fonts, Icon, InputWithLabel, ScreenDialogs, Styles } from '../ui';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame, type FrameHost } from '../ui/screenFrame';
import { CatalogueTexts } from './catalogueTexts';
import { ConfirmList } from './ConfirmList';
import type { GridConfig } from './gridConfig';
import {
  applyEdit,
  deselectSaved,
  displayName,
  renameProduct,
  searchProducts,
  selectAll,
  setSelected,
} from './gridRows';
import { flipFeature, stripTags } from './inventoryRules';
import { acceptsPage, isLastPage, mayRequestPage, type PageTicket } from './paging';
import { collectEntries, submitOutcome } from './productEntry';
import type { EditableField, Product, ProductEntry } from './productTypes';
import { preparePage } from './rowPreparation';
import { ProductRow, GridHeader, EmptyGrid, ROW_LENGTH, GRID_WIDTH } from './ProductRow';
import { queueStep, savedIdentity } from './uploadQueue';
import { sameParams } from '../core/routeParams';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { SpokenTexts } from '../core/SpokenTexts';

const LISTING_ADDRESS = ApiUrls.BASE_URL + ApiUrls.PRODUCT_LIST;
const ADD_PRODUCT_ADDRESS = ApiUrls.BASE_URL + ApiUrls.ADD_PRODUCT;

// Read once at start, like the other screen sizes.
const SHEET_HEIGHT = Dimensions.get('window').height - 200;
const SEARCH_MAX_LENGTH = 50;
// Within half a visible length of the end counts as its end.
const END_THRESHOLD = 0.5;
const DESCRIPTION_LINES = 10;
const NATIVE_DRIVER = Platform.OS !== 'web';
// The footer spinner's box; it is centred in the part of the grid on screen.
const SPINNER_BOX = Dimens.SIZE_40;

/**
 * How a list hides the keyboard when dragged. The web's scroll view takes
 * "on-drag" as "on every scroll", and a list that shrinks under a search
 * scrolls by itself, which would take the focus from the search box at the
 * first keystroke; there only a touch drag hides it.
 */
// The grid's rows scroll in the keyboard-aware scroll view, so a field low
// on the screen is lifted above the keyboard.
const renderGridScroll = (props: ScrollViewProps) => <KeyboardAwareScrollView {...props} />;

function dismissOnDrag(mode: GridConfig['keyboardDismissMode']) {
  if (Platform.OS === 'web' && mode === 'on-drag') {
    return { keyboardDismissMode: 'none' as const, onTouchMove: () => Keyboard.dismiss() };
  }
  return { keyboardDismissMode: mode };
}

/** What the grid needs of the screen that hosts it. */
export interface GridHost {
  /** Registers for the screen's focus; returns the unsubscribe. */
  subscribeFocus: (listener: () => void) => () => void;
  /** Registers for the screen's blur; returns the unsubscribe. */
  subscribeBlur: (listener: () => void) => () => void;
  goToLogin: () => void;
  /** Whether the screen is the one shown: a reply that lands later raises no dialog. */
  isFocused: () => boolean;
  /** The route parameters; a change re-initialises where the grid says so. */
  routeParams?: unknown;
}

export type ProductGridEditorProps = {
  config: GridConfig;
  host: GridHost;
  testID?: string;
};

export interface ProductGridState {
  productList: Product[];
  seacrhResult: Product[];
  searchText: string;
  productSelectedList: ProductEntry[];
  isLoading: boolean;
  isIndicatorLoding: boolean;
  offset: number;
  end: boolean;
  total: number;
  counter: string;
  isSelectAll: boolean;
  updateProductItem: boolean;
  index: number;
  name: string;
  description: string;
  isNameEmpty: boolean;
  userData: UserDetails;
  isExpire: boolean;
  isUpdated: boolean;
  /** The first page has not answered yet since the last re-initialisation. */
  firstPageDue: boolean;
  isAlertVisible: boolean;
  message: string;
}

export const defaultGridState: Readonly<ProductGridState> = Object.freeze({
  productList: [],
  seacrhResult: [],
  searchText: '',
  productSelectedList: [],
  isLoading: false,
  isIndicatorLoding: false,
  offset: 0,
  end: false,
  total: 0,
  counter: '',
  isSelectAll: false,
  updateProductItem: false,
  index: 0,
  name: '',
  description: '',
  isNameEmpty: false,
  userData: {},
  isExpire: false,
  isUpdated: false,
  firstPageDue: true,
  isAlertVisible: false,
  message: '',
});

/** Tells its owner once, when it is first drawn. */
function DrawnMark({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => onDrawn(), [onDrawn]);
  return null;
}

/** One of the two buttons under the name editor. */
function sheetButton(testID: string, side: StyleProp<ViewStyle>, onPress: () => void, text: string) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={[Styles.buttonView, styles.sheetButton, side]}
      onPress={onPress}>
      <Text style={Styles.buttonViewText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The product grid of the add-products screen and the two inventory tabs:
 * paged loading, search, selection, inline edits, renaming, and the submit
 * path with its confirm sheet and one-after-another upload queue.
 */
export class ProductGridEditor extends Component<ProductGridEditorProps, ProductGridState> {
  state: ProductGridState = { ...defaultGridState };

  // The hosting screen's life as the frame sees it: its focus and blur, the
  // grid's alert, waiting dialog and confirm sheet as the overlays.
  private readonly frame = new ScreenFrame(this.frameHost(), { load: () => this.onFocus() });
  private readonly sheet = this.frame.sheet(createRef<BottomSheet>());
  private mounted = false;
  // Bumped by every re-initialisation: replies to an older one are dropped.
  private generation = 0;
  // The listing request that is out, if any.
  private pageTicket: PageTicket | null = null;
  // Runs from the confirm sheet's Submit to the end of its upload run: a
  // second press meanwhile starts no second queue, and a page reply leaves
  // the waiting dialog alone.
  private readonly uploadRun = new BusyGuard();
  private endUploadRun: (() => void) | null = null;
  // Entries saved in the current upload run.
  private saved: ProductEntry[] = [];
  // The horizontal scroll of the grid and half the width on screen, for the footer spinner.
  private readonly scrollX = new Animated.Value(0);
  private readonly spinnerLeft = new Animated.Value(0);
  private readonly spinnerX = Animated.add(this.scrollX, this.spinnerLeft);
  private readonly onGridScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: NATIVE_DRIVER,
  });

  private frameHost(): FrameHost {
    const navigation = {
      addListener: (event: 'focus' | 'blur', listener: () => void) =>
        event === 'focus' ? this.props.host.subscribeFocus(listener) : this.props.host.subscribeBlur(listener),
      isFocused: () => this.props.host.isFocused(),
    };
    const host = {
      props: { navigation },
      state: undefined as unknown,
      setState: (patch: never) => {
        this.update(patch);
      },
    };
    // The grid's state as it is when the frame looks.
    Object.defineProperty(host, 'state', { get: () => this.state });
    return host;
  }

  componentDidMount() {
    this.mounted = true;
    this.frame.mount();
  }

  componentDidUpdate(prevProps: ProductGridEditorProps) {
    if (this.props.config.reinitOnParams && !sameParams(prevProps.host.routeParams, this.props.host.routeParams)) {
      this.onFocus();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.generation += 1;
    this.pageTicket = null;
    this.finishUploadRun();
    this.sheet.current?.close();
    this.frame.unmount();
  }

  private update(patch: Partial<ProductGridState> | ((s: ProductGridState) => Partial<ProductGridState> | null)) {
    return new Promise<void>(resolve => {
      if (!this.mounted) {
        resolve();
        return;
      }
      this.setState(patch as never, resolve);
    });
  }

  private onFocus = () => {
    this.update({ productList: [], seacrhResult: [] });
    this.init();
  };

  init = async () => {
    this.generation += 1;
    const generation = this.generation;
    this.pageTicket = null;
    this.finishUploadRun();
    this.saved = [];
    this.endSeenAt = -1;
    this.sheet.current?.close();
    await this.update({ ...defaultGridState });
    const userData = await readDealerRecord();
    if (generation !== this.generation) return;
    await this.update({ userData: userData ?? {}, productList: [], seacrhResult: [], searchText: '' });
    if (generation !== this.generation) return;
    this._onCategorySubmit(0);
  };

  _onCategorySubmit = async (pageCounter: number) => {
    // A later page never closes the sheet: the dealer may be typing a name in it.
    if (pageCounter === 0) this.sheet.current?.close();
    const generation = this.generation;
    if (pageCounter === 0) {
      await this.update({ productList: [], seacrhResult: [], end: false });
    }
    if (generation !== this.generation) return;
    const { end, productList, isLoading, isIndicatorLoding } = this.state;
    const allowed = mayRequestPage({
      end,
      rowCount: productList.length,
      loaderAllows: this.props.config.loaderAllows({ isLoading, isIndicatorLoding }),
      inFlight: this.pageTicket !== null,
    });
    if (!allowed) {
      if (pageCounter === 0) this.update({ firstPageDue: false });
      return;
    }
    const ticket: PageTicket = { generation, offset: productList.length };
    this.pageTicket = ticket;
    await this.update(pageCounter === 0 ? { isLoading: true } : { isIndicatorLoding: true });
    this.sendRequest(LISTING_ADDRESS, this.props.config.listingBody(ticket.offset), Constants.REQUEST_POST, ticket);
  };

  sendRequest = async (address: string, parameters: object, method: string, ticket?: PageTicket) => {
    const generation = this.generation;
    const reply = await Services.serverRequest(address, parameters, method, true);
    // A reply to a grid that has been re-initialised since belongs to no queue or list.
    if (!this.mounted || generation !== this.generation) return;
    if (address === LISTING_ADDRESS) {
      if (!ticket || ticket !== this.pageTicket) return;
      this.pageTicket = null;
      if (reply.ok) this.onPageArrived(reply, ticket);
      else this.onListingFailed(reply);
    } else if (address === ADD_PRODUCT_ADDRESS) {
      if (reply.ok) this.onProductSaved();
      else this.onUploadFailed(reply);
    }
  };

  private onPageArrived(reply: Success, ticket: PageTicket) {
    const rows = preparePage(isRecord(reply.data) ? reply.data[WireKeys.LIST_PRODUCT] : undefined, this.props.config.prepareRow);
    this.update(s => {
      const loaders = {
        isIndicatorLoding: false,
        isLoading: this.uploadRun.busy ? s.isLoading : false,
        firstPageDue: false,
      };
      // The list changed since the page was asked for: it would land in the wrong place.
      if (!acceptsPage(ticket, this.generation, s.productList.length)) return loaders;
      const productList = rows.length > 0 ? [...s.productList, ...rows] : s.productList;
      const seacrhResult = s.searchText !== '' ? searchProducts(productList, s.searchText) : productList;
      return { ...loaders, productList, seacrhResult, end: s.end || isLastPage(rows.length) };
    });
  }

  private onListingFailed(reply: Failure) {
    this.update(s => {
      const patch: Partial<ProductGridState> = { isIndicatorLoding: false, end: true, firstPageDue: false };
      if (!this.uploadRun.busy) {
        Object.assign(patch, { isLoading: false, counter: '', productSelectedList: [] });
      }
      if (reply.code === Constants.ERROR_LOGIN_EXPIRE) {
        Object.assign(patch, this.alert(this.expiredAlert()));
      } else if (reply.code === Constants.ERROR_DB_ERROR) {
        Object.assign(patch, this.alert({ message: failureMessage(reply.code, reply.message) }));
      } else {
        const test = this.props.config.firstPageFailure(s.offset, s.productList.length);
        if (test.show) Object.assign(patch, this.alert({ message: failureMessage(reply.code, reply.message) }));
        if (test.clearLists) Object.assign(patch, { productList: [], seacrhResult: [] });
      }
      return patch;
    });
  }

  private expiredAlert(): Partial<ProductGridState> {
    return { isExpire: true, message: Services.getErrorMessage(Constants.ERROR_LOGIN_EXPIRE) };
  }

  /** The alert a reply raises; none once the screen is no longer the one shown. */
  private alert(fields: Partial<ProductGridState>): Partial<ProductGridState> {
    return this.frame.focused() ? { ...fields, isAlertVisible: true } : {};
  }

  private finishUploadRun() {
    const end = this.endUploadRun;
    this.endUploadRun = null;
    end?.();
  }

  private onProductSaved() {
    const head = this.state.productSelectedList[0];
    if (head) this.saved.push(head);
    // Not awaited: each write puts the same status into the stored record.
    storeStatus(Constants.STATUS_ACTIVATED).catch(() => {});
    const userData = { ...this.state.userData, [WireKeys.STATUS]: Constants.STATUS_ACTIVATED };
    if (this.state.productSelectedList.length > 0) {
      this.update({ userData, productSelectedList: this.state.productSelectedList.slice(1) }).then(
        this._onPressFinalSubmit,
      );
    } else {
      this.finishUploadRun();
      this.update({ userData, counter: '', isLoading: false });
    }
  }

  // The queue stops at the first failure; the rows already saved are
  // deselected so a new Submit sends only the rest, and the dealer is told
  // why it stopped and how far the run got.
  private onUploadFailed(reply: Failure) {
    this.finishUploadRun();
    const savedIds = this.saved.map(savedIdentity);
    const partly = CatalogueTexts.PARTLY_SAVED(this.saved.length, this.state.total);
    this.saved = [];
    this.update(s => {
      const patch: Partial<ProductGridState> = {
        ...deselectSaved(s, savedIds),
        counter: '',
        isLoading: false,
        isIndicatorLoding: false,
        end: true,
        productSelectedList: [],
      };
      if (reply.code === Constants.ERROR_LOGIN_EXPIRE) {
        Object.assign(patch, this.alert(this.expiredAlert()));
      } else {
        Object.assign(patch, this.alert({ message: `${failureMessage(reply.code, reply.message)}\n${partly}` }));
      }
      return patch;
    });
  }

  searchInProductList = (text: string) => {
    this.update(s => ({ seacrhResult: searchProducts(s.productList, text), searchText: text }));
  };

  updateSelect = (index: number, flag: boolean) => {
    this.update(s => setSelected(s, index, flag));
  };

  onSelelectAll = (flag: boolean) => {
    this.update(s => ({ isSelectAll: flag, ...selectAll(s, flag) }));
  };

  updateItemValue = (field: EditableField, index: number, text: string) => {
    this.update(s => applyEdit(s, field, index, text));
  };

  onPressProduct = (index: number) => {
    const row = this.state.seacrhResult[index];
    if (!row) return;
    this.update({
      updateProductItem: true,
      index,
      name: displayName(row),
      description: stripTags(row[WireKeys.PRODUCT_DESCRIPTION]),
      isNameEmpty: false,
    }).then(() => this.sheet.current?.open());
  };

  private onChangeName = (name: string) => {
    this.update({ name });
  };

  _onPressUpdateItem = () => {
    if (this.state.name === '') {
      this.update({ isNameEmpty: true });
      return;
    }
    this.update(s => ({ isNameEmpty: false, updateProductItem: false, ...renameProduct(s, s.index, s.name) })).then(
      () => this.sheet.current?.close(),
    );
  };

  _onPressCancelUpdate = () => {
    this.update({ updateProductItem: false }).then(() => this.sheet.current?.close());
  };

  private onSheetClosed = () => {
    this.update({ updateProductItem: false });
  };

  _onPressSubmit = () => {
    const rules = this.props.config.submit;
    const pass = collectEntries(this.state.productList, rules);
    const outcome = submitOutcome(pass, rules);
    this.update({ productSelectedList: pass.entries }).then(() => {
      if (outcome.kind === 'confirm') this.sheet.current?.open();
      else this.update({ isAlertVisible: true, message: outcome.message });
    });
  };

  _onPressConfirm = () => {
    this.uploadRun.run(
      () =>
        new Promise<void>(resolve => {
          this.endUploadRun = resolve;
          this.saved = [];
          this.update({ total: this.state.productSelectedList.length }).then(this._onPressFinalSubmit);
        }),
    );
  };

  _onPressFinalSubmit = () => {
    this.sheet.current?.close();
    const step = queueStep(this.state.productSelectedList, this.state.total);
    if (step.kind === 'priceRule') {
      this.finishUploadRun();
      this.update({ counter: '', isAlertVisible: true, message: Strings.SHOULD_LESS_MRP });
    } else if (step.kind === 'send') {
      this.update({ isLoading: true, counter: step.counter }).then(() =>
        this.sendRequest(ADD_PRODUCT_ADDRESS, step.entry, Constants.REQUEST_POST),
      );
    } else {
      this.complete();
    }
  };

  private complete() {
    this.finishUploadRun();
    this.saved = [];
    const { message, reinitOnOk } = this.props.config.completion;
    this.update({
      counter: '',
      isLoading: false,
      productSelectedList: [],
      productList: [],
      seacrhResult: [],
      // An emptied grid asks for nothing more until it is shown again.
      end: true,
      isUpdated: reinitOnOk,
      ...this.alert({ message }),
    });
  }

  _onUpdateIsFeature = (productId: unknown) => {
    this.update(s => ({ productSelectedList: flipFeature(s.productSelectedList, productId) }));
  };

  handleOKAlert = () => {
    const { isExpire, isUpdated } = this.state;
    this.update({ isAlertVisible: false });
    if (isExpire) {
      this.frame.leave(() => this.props.host.goToLogin());
    } else if (isUpdated && this.props.config.completion.reinitOnOk) {
      this.update({ productList: [], seacrhResult: [] });
      this.init();
    }
  };

  handleCancelAlert = () => {
    this.update({ isAlertVisible: false });
  };

  // The list reports its end only from a scroll event or a size change. A
  // fling that stops on the last rows before they are drawn sends neither,
  // and paging would stall until the dealer nudged the list; so the last row
  // being drawn while the list rests near its end counts as reaching it too.
  private lastScroll: NativeScrollEvent | null = null;
  private endSeenAt = -1;
  private onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.lastScroll = event.nativeEvent;
  };
  private onLastRowDrawn = () => {
    const shown = this.state.seacrhResult.length;
    const at = this.lastScroll;
    if (!at || shown === this.endSeenAt) return;
    const fromEnd = at.contentSize.height - at.layoutMeasurement.height - at.contentOffset.y;
    if (fromEnd > END_THRESHOLD * at.layoutMeasurement.height) return;
    this.endSeenAt = shown;
    this.onEndReached();
  };

  // An empty list reports its end as soon as it is drawn; that is no request
  // for a later page (the first one is init's), and must not move the page
  // counter that tells a first page from a later one.
  private onEndReached = () => {
    if (this.state.productList.length === 0) return;
    const next = this.state.offset + 1;
    this.update({ offset: next }).then(() => this._onCategorySubmit(next));
  };

  private keyOf = (_row: Product, index: number) => String(index);

  private itemLayout = (_data: ArrayLike<Product> | null | undefined, index: number) => ({
    length: ROW_LENGTH,
    offset: ROW_LENGTH * index,
    index,
  });

  renderItem = ({ item, index }: ListRenderItemInfo<Product>) => (
    <>
      <ProductRow
        row={item}
        index={index}
        onToggle={this.updateSelect}
        onEdit={this.updateItemValue}
        onPressName={this.onPressProduct}
      />
      {index === this.state.seacrhResult.length - 1 ? <DrawnMark onDrawn={this.onLastRowDrawn} /> : null}
    </>
  );

  renderFooter = () => {
    if (this.props.config.footer === 'keyboardSpacer') {
      return <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} />;
    }
    if (!this.state.isIndicatorLoding) return null;
    return (
      <View style={styles.footer}>
        <Animated.View style={[styles.footerSpinner, { transform: [{ translateX: this.spinnerX }] }]}>
          <ActivityIndicator color={Colors.PRIMARY} testID="grid-spinner" />
        </Animated.View>
      </View>
    );
  };

  private onGridLayout = (event: LayoutChangeEvent) => {
    this.spinnerLeft.setValue((event.nativeEvent.layout.width - SPINNER_BOX) / 2);
  };

  private listMarks(): string {
    const { isLoading, firstPageDue, isIndicatorLoding } = this.state;
    return `${isLoading || firstPageDue}/${isIndicatorLoding}`;
  }

  // Nothing while the first page is on its way (the waiting dialog is up).
  private renderEmpty = () => (this.state.isLoading || this.state.firstPageDue ? null : <EmptyGrid />);

  private renderNameEditor() {
    return (
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
        <InputWithLabel
          testID="name-input"
          label={Strings.NAME}
          isRequired
          placeholder={Strings.ENTER_HERE}
          value={this.state.name}
          onChangeText={this.onChangeName}
          multiline
          isHeight150
          blurOnSubmit={false}
          textAlignVertical="top"
          isError={this.state.isNameEmpty}
          errorValue={Strings.INVALID_INPUT}
        />
        {this.props.config.showDescription ? (
          <View testID="name-description">
            <Text style={Styles.textBlack}>{Strings.DESCRIPTION}</Text>
            <Text style={styles.description} numberOfLines={DESCRIPTION_LINES}>
              {this.state.description}
            </Text>
            <View style={styles.separator} />
          </View>
        ) : null}
        <View style={Styles.rbBottomView}>
          {sheetButton('name-submit', styles.leftButton, this._onPressUpdateItem, Strings.SUBMIT)}
          {sheetButton('name-cancel', styles.rightButton, this._onPressCancelUpdate, Strings.CANCEL)}
        </View>
      </KeyboardAwareScrollView>
    );
  }

  private renderConfirmList() {
    return (
      <ConfirmList
        entries={this.state.productSelectedList}
        featureToggle={this.props.config.featureToggle}
        onFeature={this._onUpdateIsFeature}
        onConfirm={this._onPressConfirm}
      />
    );
  }

  private renderSheetContent() {
    if (this.state.updateProductItem) return this.renderNameEditor();
    if (this.state.productSelectedList.length > 0) return this.renderConfirmList();
    return null;
  }

  private renderSearch() {
    const { searchText } = this.state;
    return (
      <View style={[Styles.inputTextContainer, styles.search]}>
        <TextInput
          testID="grid-search"
          accessibilityLabel={Strings.SEARCH_HERE}
          style={styles.searchInput}
          value={searchText}
          placeholder={Strings.SEARCH_HERE}
          placeholderTextColor={Colors.GRAY}
          maxLength={SEARCH_MAX_LENGTH}
          keyboardType="default"
          contextMenuHidden
          onChangeText={this.searchInProductList}
        />
        {searchText === '' ? (
          <Icon name={IconNames.FONTAWESOME.SEARCH} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} />
        ) : (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={SpokenTexts.CLEAR_SEARCH} testID="grid-search-clear"
            onPress={() => this.searchInProductList('')}>
            <Icon name={IconNames.FONTAWESOME.CLOSE} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  render() {
    const { config } = this.props;
    return (
      <View style={styles.fill} testID={this.props.testID}>
        <ScreenDialogs
          state={{ ...this.state, isCancel: false }}
          handleOKAlert={this.handleOKAlert}
          handleCancelAlert={this.handleCancelAlert}
        />
        {this.renderSearch()}
        <Animated.ScrollView
          horizontal
          style={styles.fill}
          contentContainerStyle={styles.gridContent}
          onLayout={this.onGridLayout}
          onScroll={this.onGridScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps={config.keyboardShouldPersistTaps}
          {...dismissOnDrag(config.keyboardDismissMode)}>
          <View style={styles.grid}>
            <GridHeader isSelectAll={this.state.isSelectAll} onSelectAll={this.onSelelectAll} />
            <FlatList
              testID="product-grid"
              style={styles.fill}
              data={this.state.seacrhResult}
              renderItem={this.renderItem}
              keyExtractor={this.keyOf}
              getItemLayout={this.itemLayout}
              initialNumToRender={11}
              maxToRenderPerBatch={11}
              windowSize={18}
              removeClippedSubviews={config.removeClippedSubviews}
              scrollEventThrottle={400}
              onEndReachedThreshold={END_THRESHOLD}
              onEndReached={this.onEndReached}
              onScroll={this.onListScroll}
              // The empty view and the footer draw from these; the list redraws them when they change.
              extraData={this.listMarks()}
              ListEmptyComponent={this.renderEmpty}
              ListFooterComponent={this.renderFooter}
              keyboardShouldPersistTaps={config.keyboardShouldPersistTaps}
              {...dismissOnDrag(config.keyboardDismissMode)}
              // A row's fields low on the screen stay above the keyboard.
              renderScrollComponent={renderGridScroll}
            />
          </View>
        </Animated.ScrollView>
        <BottomBar color={Colors.PRIMARY} testID="grid-submit-bar">
          <TouchableOpacity accessibilityRole="button" testID="grid-submit" onPress={this._onPressSubmit}>
            <Text style={Styles.bottomButton}>{Strings.SUBMIT}</Text>
          </TouchableOpacity>
        </BottomBar>
        <BottomSheet
          ref={this.sheet}
          testID="grid-sheet"
          height={SHEET_HEIGHT}
          openDuration={300}
          closeOnPressMask
          avoidKeyboard={config.sheetAvoidsKeyboard}
          onClose={this.onSheetClosed}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle} />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={SpokenTexts.CLOSE}
              testID="sheet-close"
              style={Styles.rbCloseButton}
              onPress={() => this.sheet.current?.close()}>
              <Icon name={IconNames.FONTAWESOME.CLOSE} size={Dimens.SIZE_20} color={Colors.GRAY_DARK} />
            </TouchableOpacity>
          </View>
          {this.renderSheetContent()}
        </BottomSheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', margin: Dimens.PADDING_10 },
  searchInput: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.TEXT_INPUT_COLOR, paddingVertical: 0 },
  gridContent: { flexGrow: 1 },
  grid: { width: GRID_WIDTH, flex: 1 },
  footer: { height: SPINNER_BOX + Dimens.PADDING_10 * 2, justifyContent: 'center' },
  footerSpinner: { width: SPINNER_BOX, alignItems: 'center' },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Dimens.PADDING_10,
  },
  sheetTitle: { flex: 1, fontSize: Fonts.FONT_SIZE_16, color: Colors.BLACK },
  sheetBody: { paddingHorizontal: Dimens.PADDING_15, paddingBottom: Dimens.PADDING_20 },
  sheetButton: { flex: 1 },
  leftButton: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  rightButton: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  description: {
    color: Colors.GRAY_DARK,
    textAlign: 'justify',
    fontSize: Fonts.FONT_SIZE_14,
    marginTop: Dimens.PADDING_5,
  },
  separator: { height: 1, backgroundColor: Colors.GRAY_LIGHT, marginVertical: Dimens.PADDING_10 },
});

export default ProductGridEditor;
