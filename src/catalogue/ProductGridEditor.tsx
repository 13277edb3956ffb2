/*
 * Fetches a dealer's products page by page into an editable grid, then posts the selected rows one
 * at a time. Loading runs from `init` through `_onCategorySubmit` and `sendRequest` to a reply
 * handler. Submitting runs from `_onPressSubmit` through the confirm sheet to
 * `_onPressFinalSubmit`, which `onProductSaved` calls again until the queue is empty. Steps that
 * depend on new state wait for the promise of `update`. `generation` and `pageTicket` decide
 * whether a late reply still counts, so code that restarts the grid has to renew both.
 */
import React, { Component, createRef } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { readDealerRecord } from '../core/dealerRecord';
import { storeStatus } from '../core/loginRecords';
import type { Failure, Success } from '../core/request';
import { isRecord } from '../core/replyValues';
import { sameParams } from '../core/routeParams';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { BottomSheet } from '../platform/bottomSheet';
import { BottomBar, Colors, ScreenDialogs, Styles } from '../ui';
import { ScreenFrame, type FrameHost } from '../ui/screenFrame';
import { CatalogueTexts } from './catalogueTexts';
import { ConfirmList } from './ConfirmList';
import {
  DrawnMark,
  dismissOnDrag,
  gridRowKey,
  gridRowLayout,
  renderGridFooter,
  renderGridScroll,
  renderGridSearch,
  renderNameEditor,
  renderSheetHeader,
  SPINNER_BOX,
} from './gridParts';
import {
  applyEdit,
  displayName,
  renameProduct,
  searchProducts,
  selectAll,
  setSelected,
} from './gridRows';
import { defaultGridState, gridFrameHost, type ProductGridEditorProps, type ProductGridState } from './gridState';
import { flipFeature, stripTags } from './inventoryRules';
import { afterListingFailed, EndWatcher, mayRequestPage, withPage, type PageTicket, type ReplyAlerts } from './paging';
import { collectEntries, submitOutcome } from './productEntry';
import type { EditableField, Product } from './productTypes';
import { preparePage } from './rowPreparation';
import { ProductRow, GridHeader, EmptyGrid, GRID_WIDTH } from './ProductRow';
import { afterUploadFailed, queueStep, savedIdentity, UploadRun } from './uploadQueue';

export type { GridHost, ProductGridEditorProps, ProductGridState } from './gridState';

/**
 * `sendRequest` recognises a reply by comparing its address with these constants, so callers must
 * pass the constants themselves and the two must differ. If they were equal, an upload's reply
 * would enter the listing branch and be dropped there for want of a ticket.
 */
const LISTING_ADDRESS = ApiUrls.BASE_URL + ApiUrls.PRODUCT_LIST;
const ADD_PRODUCT_ADDRESS = ApiUrls.BASE_URL + ApiUrls.ADD_PRODUCT;

// Read once at start, like the other screen sizes.
const SHEET_HEIGHT = Dimensions.get('window').height - 200;
// Within half a visible length of the end counts as its end.
const END_THRESHOLD = 0.5;
/**
 * The web platform has no native animation driver, so there the scroll value is driven from
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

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
  /**
   * Field initialisers run from top to bottom, so this has to stay below `frame`.
   */
  private readonly sheet = this.frame.sheet(createRef<BottomSheet>());
  /**
   * Gates `update`: before mounting and after unmounting its patches are dropped.
   */
  private mounted = false;
  // Bumped by every re-initialisation: replies to an older one are dropped.
  private generation = 0;
  // The listing request that is out, if any.
  private pageTicket: PageTicket | null = null;
  /**
   * `saved` collects the entries stored so far in a run; `busy` is handed to the paging helpers so
   * that a listing reply can take a running upload into account.
   */
  private readonly uploads = new UploadRun();
  private readonly endWatcher = new EndWatcher(END_THRESHOLD);
  // The horizontal scroll of the grid and half the width on screen, for the footer spinner.
  private readonly scrollX = new Animated.Value(0);
  private readonly spinnerLeft = new Animated.Value(0);
  /**
   * Adding the scroll offset cancels the grid's sideways movement, which keeps the footer spinner
   * in the middle of the visible part however far the table is scrolled.
   */
  private readonly spinnerX = Animated.add(this.scrollX, this.spinnerLeft);
  private readonly onGridScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: NATIVE_DRIVER,
  });

  /**
   * Passes functions instead of values because it runs while the fields are being initialised; the
   * frame then reads the props and state of the moment it asks.
   */
  private frameHost(): FrameHost {
    return gridFrameHost(() => this.props.host, () => this.state, patch => this.update(patch));
  }

  componentDidMount() {
    // Has to precede `frame.mount()`: if the frame starts a load while mounting, `update` would
    // otherwise discard its patches.
    this.mounted = true;
    this.frame.mount();
  }

  componentDidUpdate(prevProps: ProductGridEditorProps) {
    // This hook also runs after each state change. Comparing the parameters keeps those updates
    // from restarting the grid in a loop.
    if (this.props.config.reinitOnParams && !sameParams(prevProps.host.routeParams, this.props.host.routeParams)) {
      this.onFocus();
    }
  }

  componentWillUnmount() {
    // Cleared first, so that if closing the sheet below calls `onSheetClosed`, its patch is
    // ignored. The raised generation stops an `init` or a request that is still waiting.
    this.mounted = false;
    this.generation += 1;
    this.pageTicket = null;
    this.uploads.finish();
    this.sheet.current?.close();
    this.frame.unmount();
  }

  /**
   * Resolves from the `setState` callback, so code after an `await` or `then` reads the new
   * `this.state`. Use the function form when a patch is computed from current rows, because
   * several patches may be queued before React applies them.
   */
  private update(patch: Partial<ProductGridState> | ((s: ProductGridState) => Partial<ProductGridState> | null)) {
    return new Promise<void>(resolve => {
      // Resolving here, instead of leaving the promise pending, lets awaiting callers continue.
      // They therefore can't take the promise as proof that the patch was applied, and need their
      // own check before doing anything that matters.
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

  /**
   * Restarts the grid and may be called again while an earlier call is waiting. Say the first call
   * takes generation 4 and a second takes 5: when the first wakes from `readDealerRecord`, 4 no
   * longer equals 5 and it returns, so only the second loads a page.
   */
  init = async () => {
    this.generation += 1;
    const generation = this.generation;
    // Forgetting the old ticket lets the new first page through `mayRequestPage` at once, even if
    // the former request hasn't been answered yet.
    this.pageTicket = null;
    this.uploads.finish();
    this.uploads.saved = [];
    this.endWatcher.reset();
    this.sheet.current?.close();
    await this.update({ ...defaultGridState });
    const userData = await readDealerRecord();
    if (generation !== this.generation) return;
    await this.update({ userData: userData ?? {}, productList: [], seacrhResult: [], searchText: '' });
    if (generation !== this.generation) return;
    this._onCategorySubmit(0);
  };

  /**
   * `pageCounter` only tells the first page (0) from later ones; the position asked of the server
   * is the number of rows already loaded. With 20 rows and a counter of 1, the ticket's offset is
   * 20, not 1.
   */
  _onCategorySubmit = async (pageCounter: number) => {
    // A later page never closes the sheet: the dealer may be typing a name in it.
    if (pageCounter === 0) this.sheet.current?.close();
    // Taken before the list is cleared, so a restart during that wait ends this call before it
    // reads the state.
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
      // `renderEmpty` draws nothing while `firstPageDue` is set, so a refused first page has to
      // clear it or the grid would stay blank without its empty view.
      if (pageCounter === 0) this.update({ firstPageDue: false });
      return;
    }
    const ticket: PageTicket = { generation, offset: productList.length };
    // Stored before the next `await`, so a second end-of-list event arriving meanwhile finds a
    // request in flight. If `init` runs during that wait it clears the ticket, and `sendRequest`
    // then drops the reply because the tickets differ, although its own generation check would
    // pass.
    this.pageTicket = ticket;
    await this.update(pageCounter === 0 ? { isLoading: true } : { isIndicatorLoding: true });
    this.sendRequest(LISTING_ADDRESS, this.props.config.listingBody(ticket.offset), Constants.REQUEST_POST, ticket);
  };

  /**
   * Sends both listings and uploads and hands the reply to the matching handler. Only a listing
   * brings a ticket; a reply from an address other than these two is ignored.
   */
  sendRequest = async (address: string, parameters: object, method: string, ticket?: PageTicket) => {
    const generation = this.generation;
    const reply = await Services.serverRequest(address, parameters, method, true);
    // A reply to a grid that has been re-initialised since belongs to no queue or list.
    if (!this.mounted || generation !== this.generation) return;
    if (address === LISTING_ADDRESS) {
      // Compares the ticket object itself, not its contents, since two requests can share a
      // generation and an offset.
      if (!ticket || ticket !== this.pageTicket) return;
      // Released before the reply is handled, on success and failure alike, or no further page
      // could be requested.
      this.pageTicket = null;
      if (reply.ok) this.onPageArrived(reply, ticket);
      else this.onListingFailed(reply);
    } else if (address === ADD_PRODUCT_ADDRESS) {
      if (reply.ok) this.onProductSaved();
      else this.onUploadFailed(reply);
    }
  };

  /**
   * Data that isn't a record reaches `preparePage` as undefined. The rows are merged inside the
   * updater, against the state of that moment, so edits and selections made while the page was on
   * its way aren't overwritten by an older copy.
   */
  private onPageArrived(reply: Success, ticket: PageTicket) {
    const rows = preparePage(isRecord(reply.data) ? reply.data[WireKeys.LIST_PRODUCT] : undefined, this.props.config.prepareRow);
    this.update(s => withPage(s, rows, ticket, this.generation, this.uploads.busy));
  }

  private onListingFailed(reply: Failure) {
    this.update(s => afterListingFailed(s, reply, this.uploads.busy, this.replyAlerts(), this.props.config.firstPageFailure));
  }

  private replyAlerts(): ReplyAlerts {
    // `raise` passes through the focus check in `alert`. `expired` carries `isExpire`, which makes
    // `handleOKAlert` leave for the login screen.
    return { raise: fields => this.alert(fields), expired: { isExpire: true, message: Services.getErrorMessage(Constants.ERROR_LOGIN_EXPIRE) } };
  }

  /** The alert a reply raises; none once the screen is no longer the one shown. */
  private alert(fields: Partial<ProductGridState>): Partial<ProductGridState> {
    // Without focus the result is an empty patch: the message and flags such as `isExpire` are
    // left out along with the visibility, so spreading it changes nothing.
    return this.frame.focused() ? { ...fields, isAlertVisible: true } : {};
  }

  private onProductSaved() {
    // An entry leaves the queue only after its reply, so the head is still the one just sent. It
    // must be recorded before the `slice` below removes it.
    const head = this.state.productSelectedList[0];
    if (head) this.uploads.saved.push(head);
    // Not awaited: each write puts the same status into the stored record.
    storeStatus(Constants.STATUS_ACTIVATED).catch(() => {});
    const userData = { ...this.state.userData, [WireKeys.STATUS]: Constants.STATUS_ACTIVATED };
    // The last entry takes this branch too: the queue goes from one to none, and
    // `_onPressFinalSubmit` then finds nothing to send and completes the run. The other branch
    // only tidies up when a reply meets a queue that is already empty.
    if (this.state.productSelectedList.length > 0) {
      this.update({ userData, productSelectedList: this.state.productSelectedList.slice(1) }).then(
        this._onPressFinalSubmit,
      );
    } else {
      this.uploads.finish();
      this.update({ userData, counter: '', isLoading: false });
    }
  }

  private onUploadFailed(reply: Failure) {
    this.uploads.finish();
    // The ids and the text are worked out before `saved` is emptied, because the updater below may
    // run after that. With two entries saved out of a total of five, the text begins "2 of 5
    // products saved".
    const savedIds = this.uploads.saved.map(savedIdentity);
    const partly = CatalogueTexts.PARTLY_SAVED(this.uploads.saved.length, this.state.total);
    this.uploads.saved = [];
    this.update(s => afterUploadFailed(s, reply, savedIds, partly, this.replyAlerts()));
  }

  searchInProductList = (text: string) => {
    // Searches the full `productList`, not the previous result, so shortening the text brings rows
    // back.
    this.update(s => ({ seacrhResult: searchProducts(s.productList, text), searchText: text }));
  };

  /**
   * `index` is a position in `seacrhResult`, the list on screen, which can differ from the row's
   * place in `productList` during a search. The same holds for `updateItemValue` and
   * `onPressProduct`.
   */
  updateSelect = (index: number, flag: boolean) => {
    this.update(s => setSelected(s, index, flag));
  };

  onSelelectAll = (flag: boolean) => {
    // The helper's patch is spread last, so any key it returns takes precedence over the flag set
    // here.
    this.update(s => ({ isSelectAll: flag, ...selectAll(s, flag) }));
  };

  updateItemValue = (field: EditableField, index: number, text: string) => {
    this.update(s => applyEdit(s, field, index, text));
  };

  /**
   * Fills the editor's fields before opening the sheet, so it opens with this row's name and not
   * the content it held before. The stored `index` later tells `_onPressUpdateItem` which row to
   * rename.
   */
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
    // An empty name leaves the sheet open and only raises the flag for the editor; no row is
    // touched.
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

  private closeSheet = () => this.sheet.current?.close();

  /**
   * Covers closings that bypass the editor's own buttons, such as a press on the mask. If the flag
   * stayed set, the next submit would show the name editor in place of the confirm list.
   */
  private onSheetClosed = () => {
    this.update({ updateProductItem: false });
  };

  _onPressSubmit = () => {
    const rules = this.props.config.submit;
    // Collects from the whole `productList`, so an active search doesn't keep selected rows from
    // being submitted. The entries are stored before the sheet opens because `renderSheetContent`
    // draws nothing for an empty queue.
    const pass = collectEntries(this.state.productList, rules);
    const outcome = submitOutcome(pass, rules);
    this.update({ productSelectedList: pass.entries }).then(() => {
      if (outcome.kind === 'confirm') this.sheet.current?.open();
      else this.update({ isAlertVisible: true, message: outcome.message });
    });
  };

  _onPressConfirm = () => {
    this.uploads.start(() => {
      // The total is fixed once here, since the queue shrinks with each save. For three entries it
      // remains 3 while the queue falls from 3 to 0, which gives `queueStep` and the partial-save
      // message their reference count.
      this.update({ total: this.state.productSelectedList.length }).then(this._onPressFinalSubmit);
    });
  };

  /**
   * One round of the upload loop. It sends at most one entry and returns; the next round starts
   * from `onProductSaved`, so a failed reply ends the loop by not calling it again. A price-rule
   * outcome stops the run before the head entry is sent.
   */
  _onPressFinalSubmit = () => {
    this.sheet.current?.close();
    const step = queueStep(this.state.productSelectedList, this.state.total);
    if (step.kind === 'priceRule') {
      this.uploads.finish();
      this.update({ counter: '', isAlertVisible: true, message: Strings.SHOULD_LESS_MRP });
    } else if (step.kind === 'send') {
      this.update({ isLoading: true, counter: step.counter }).then(() =>
        this.sendRequest(ADD_PRODUCT_ADDRESS, step.entry, Constants.REQUEST_POST),
      );
    } else {
      this.complete();
    }
  };

  /**
   * Ends a run whose queue is used up. `isUpdated` outlives this call so that `handleOKAlert` can
   * restart the grid once the dealer confirms the message.
   */
  private complete() {
    this.uploads.finish();
    this.uploads.saved = [];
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
    // Changes the queued entry only, so the choice made in the confirm list goes out with the
    // upload while the grid's rows stay as they were.
    this.update(s => ({ productSelectedList: flipFeature(s.productSelectedList, productId) }));
  };

  handleOKAlert = () => {
    // Both flags are read before the alert is hidden. An expired login takes precedence: the grid
    // isn't reloaded when the dealer is being sent to the login screen.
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

  private onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.endWatcher.scrolled(event.nativeEvent);
  };
  /**
   * A second route to the next page beside the list's own `onEndReached`, for when the last row is
   * drawn after the scrolling has stopped. If both fire for one page, the ticket in flight lets
   * only one request out.
   */
  private onLastRowDrawn = () => {
    if (this.endWatcher.lastRowDrawn(this.state.seacrhResult.length)) this.onEndReached();
  };

  // An empty list reports its end as soon as it is drawn; that is no request
  // for a later page (the first one is init's), and must not move the page
  // counter that tells a first page from a later one.
  private onEndReached = () => {
    // Tests the loaded rows, not the shown ones, so a search without matches can still fetch
    // further pages.
    if (this.state.productList.length === 0) return;
    const next = this.state.offset + 1;
    this.update({ offset: next }).then(() => this._onCategorySubmit(next));
  };

  /**
   * The mark follows the last shown row, so its drawing tells `onLastRowDrawn` that the end of the
   * current result has been rendered.
   */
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

  renderFooter = () => renderGridFooter(this.props.config.footer, this.state.isIndicatorLoding, this.spinnerX);

  /**
   * Uses the visible width, not the table's. If the view were 400 wide and `SPINNER_BOX` 40, the
   * left offset would be 180; with the grid scrolled by 120 the spinner is placed at 300.
   */
  private onGridLayout = (event: LayoutChangeEvent) => {
    this.spinnerLeft.setValue((event.nativeEvent.layout.width - SPINNER_BOX) / 2);
  };

  /**
   * Joined into a string, for example "true/false", because the list compares `extraData` by
   * identity: equal strings cause no redraw, whereas a fresh object would cause one on every
   * render.
   */
  private listMarks(): string {
    const { isLoading, firstPageDue, isIndicatorLoding } = this.state;
    return `${isLoading || firstPageDue}/${isIndicatorLoding}`;
  }

  // Nothing while the first page is on its way (the waiting dialog is up).
  private renderEmpty = () => (this.state.isLoading || this.state.firstPageDue ? null : <EmptyGrid />);

  private renderNameEditor() {
    return renderNameEditor({
      name: this.state.name,
      description: this.state.description,
      showDescription: this.props.config.showDescription,
      isNameEmpty: this.state.isNameEmpty,
      onChangeName: this.onChangeName,
      onSubmit: this._onPressUpdateItem,
      onCancel: this._onPressCancelUpdate,
    });
  }

  // The sheet holds the name editor or the confirm list of the entries to send.
  private renderSheetContent() {
    const { productSelectedList, updateProductItem } = this.state;
    // Checked before the queue, because dismissing the confirm list leaves its entries in the
    // state. In the other order, pressing a product name could bring up that old list.
    if (updateProductItem) return this.renderNameEditor();
    if (productSelectedList.length === 0) return null;
    const toggle = this.props.config.featureToggle;
    return <ConfirmList entries={productSelectedList} featureToggle={toggle} onFeature={this._onUpdateIsFeature} onConfirm={this._onPressConfirm} />;
  }

  /**
   * The header sits with the list inside the horizontal scroll view, so captions move sideways
   * with their columns but stay put when rows scroll vertically. The search field, submit bar and
   * sheet lie outside it and don't move. `isCancel` is set after the state is spread, so it is
   * false for the dialogs whatever the state holds.
   */
  render() {
    const { config } = this.props;
    return (
      <View style={styles.fill} testID={this.props.testID}>
        <ScreenDialogs
          state={{ ...this.state, isCancel: false }}
          handleOKAlert={this.handleOKAlert}
          handleCancelAlert={this.handleCancelAlert}
        />
        {renderGridSearch(this.state.searchText, this.searchInProductList)}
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
              keyExtractor={gridRowKey}
              getItemLayout={gridRowLayout}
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
          {renderSheetHeader(this.closeSheet)}
          {this.renderSheetContent()}
        </BottomSheet>
      </View>
    );
  }
}

/**
 * The fixed grid width lets the table exceed a narrow screen and scroll; `flexGrow` lets the
 * content fill a wider one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gridContent: { flexGrow: 1 },
  grid: { width: GRID_WIDTH, flex: 1 },
});

export default ProductGridEditor;
