/*
 * Loads grievances into cards and posts an answer to one of them from a bottom sheet. ScreenFrame
 * is handed the load and back callbacks; getList also runs on a pull and on OK after a sent
 * answer. Pressing Respond resets the entries and puts the grievance's ids in the state before the
 * sheet opens, and resolveGrievanvce later reads that same state, checks it and posts it.
 * Failures, and the message of a successful answer, go into the alert fields that ScreenDialogs
 * shows and handleOKAlert acts on.
 */
import React, { createRef } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type RefreshControlProps,
  type ListRenderItem,
} from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { readDealerRecord } from '../core/dealerRecord';
import { serverRequest } from '../core/request';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { BottomSheet } from '../platform/bottomSheet';
import {
  BackActionbar,
  Colors,
  Dimens,
  Fonts,
  InputWithLabel,
  OrdersIllustration,
  ScreenDialogs,
  Styles,
} from '../ui';
import { CodedDropDown } from '../ui/CodedDropDown';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { scaleSize } from '../core/Scaling';
import {
  GRIEVANCE_ACTIONS,
  SHORT_DESC_MAX_LENGTH,
  buildGrievanceResponse,
  checkGrievanceEntries,
  providerFromSettings,
  showsLongDescription,
  type GrievanceActionCode,
  type OndcGrievance,
} from './grievanceRules';
import { NO_ALERT, failureAlert, messageAlert, replyMessage, type AlertFields } from '../core/replyAlerts';
import { SheetHeader } from './SheetHeader';
import { cardStyles } from './cardStyles';
import { CardLine } from './CardParts';
import { PullToRefresh } from '../platform/pullToRefresh';
import { BottomBar } from '../ui/SystemBarPads';

/**
 * Joins the drawer's navigation with the root stack's, so the screen can reach routes of both
 * through one navigation prop.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'OndcGrievanceList'>,
  StackScreenProps<RootStackParamList>
>;

type State = AlertFields & {
  grievanceList: OndcGrievance[];
  /**
   * Set for a first load and while an answer is being sent; a pull sets isRefreshing instead, so
   * the two indicators don't show for the same load.
   */
  isLoading: boolean;
  isRefreshing: boolean;
  /** OK on the alert loads the list again (after a response went through). */
  reloadOnOK: boolean;
  /**
   * With issueId, names the grievance the sheet was last opened on. Closing the sheet doesn't
   * clear them; the next Respond press overwrites both.
   */
  transactionId: string;
  issueId: string;
  /**
   * The empty string means no action has been picked; resolveGrievanvce sends nothing in that
   * case.
   */
  responseActionId: GrievanceActionCode | '';
  isActionListOpen: boolean;
  showLongDescription: boolean;
  shortDesc: string;
  longDesc: string;
  showResponseActionDropDownError: boolean;
  isErrShortDesc: boolean;
  errShortDesc: string;
  isErrLongDesc: boolean;
  errLongDesc: string;
};

// What a sheet holds when it opens on a grievance.
const FRESH_SHEET = {
  responseActionId: '',
  isActionListOpen: false,
  showLongDescription: false,
  shortDesc: '',
  longDesc: '',
  showResponseActionDropDownError: false,
  isErrShortDesc: false,
  errShortDesc: '',
  isErrLongDesc: false,
  errLongDesc: '',
} as const satisfies Partial<State>;

/**
 * FRESH_SHEET is spread in here and again on each Respond press, so a new sheet field added there
 * gets its starting value in both places.
 */
const DEFAULT_STATE: State = {
  ...NO_ALERT,
  grievanceList: [],
  isLoading: false,
  isRefreshing: false,
  reloadOnOK: false,
  transactionId: '',
  issueId: '',
  ...FRESH_SHEET,
};

const LISTING_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_GRIEVANCE_LISTING;
const RESPONSE_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_GRIEVANCE_RESPONSE;
/**
 * Window height left free above the sheet, unless the minimum height in renderSheet is larger.
 */
const SHEET_TOP_GAP = 200;

/**
 * The list may be absent or null even in a successful reply, so getList checks it before use.
 */
type ListReply = { list_grievance?: OndcGrievance[] | null };

/**
 * Lets 0 and '' through, which a plain truthiness test would drop; only null and undefined count
 * as missing. The type it claims isn't checked at run time, so callers still wrap the value in
 * String().
 */
const present = (value: unknown): value is string | number =>
  value !== null && value !== undefined;

/** The dealer's ONDC grievances, each answered through the "Resolve Grievance" sheet. */
export class OndcGrievanceList extends React.Component<
  Props & { windowHeight: number },
  State
> {
  state: State = { ...DEFAULT_STATE };

  /**
   * The callbacks are wrapped in arrows because class fields are set in order: init and
   * handleBackButton are assigned further down and are still undefined here. The wrappers look
   * them up when called.
   */
  private readonly frame = new ScreenFrame(this, {
    load: () => this.init(),
    back: () => this.handleBackButton(),
  });
  /**
   * Must stay below `frame`, whose method this initialiser calls. The ref it returns is the one
   * given to BottomSheet and used to open and close it.
   */
  private readonly sheet = this.frame.sheet(createRef<BottomSheet>());
  /**
   * Kept for the life of the component, so a second press of the button meets the same guard as
   * the first and can't start another send while one runs.
   */
  private readonly resolving = new BusyGuard();

  /**
   * No direct load here: the frame received init as its load callback, and calling getList as well
   * would ask the server twice.
   */
  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  init = () => {
    this.getList();
  };

  /**
   * Loads the list and replaces the old one whole. `refreshing` only chooses which indicator
   * shows: getList() sets isLoading, getList(true) sets isRefreshing.
   */
  getList = async (refreshing = false): Promise<void> => {
    // setState's callback runs after the update is applied, so the indicator is already on when
    // the request starts.
    await new Promise<void>(resolve =>
      this.setState(
        { isLoading: !refreshing, isRefreshing: refreshing },
        resolve,
      ),
    );
    const response = await serverRequest<ListReply>(
      LISTING_URL,
      null,
      Constants.REQUEST_GET,
    );
    // Clears both flags, whichever was set, and does so before looking at the result, so a failure
    // can't leave an indicator running.
    this.setState({ isLoading: false, isRefreshing: false });
    if (response.ok) {
      // Anything but an array, such as null or a missing field, becomes an empty list and leads to
      // the "no grievance" view.
      const list = response.data?.[WireKeys.LIST_GRIEVANCE];
      this.setState({
        grievanceList: Array.isArray(list) ? list : [],
      });
      return;
    }
    // A failed load leaves grievanceList alone, so earlier cards stay. The alert is raised only
    // while the screen has focus, and reloadOnOK is cleared so that OK doesn't repeat the request.
    if (this.frame.focused())
      this.setState({ ...failureAlert(response), reloadOnOK: false });
  };

  private onRefresh = () => {
    this.getList(true);
  };

  onPressUpdateItem = (grievance: OndcGrievance) => {
    // The sheet opens from setState's callback, once the cleared entries and the new ids are in
    // the state; opened earlier, it could show the previous grievance's text for a moment. Missing
    // ids become '', numeric ones become text.
    this.setState(
      {
        ...FRESH_SHEET,
        transactionId: present(grievance.transactionId)
          ? String(grievance.transactionId)
          : '',
        issueId: present(grievance.issueId) ? String(grievance.issueId) : '',
      },
      () => this.sheet.current?.open(),
    );
  };

  private onPickAction = (item: { code: GrievanceActionCode }) => {
    // The action and the long field's visibility change in one update, so the field can't lag
    // behind the choice it depends on.
    this.setState({
      responseActionId: item.code,
      showLongDescription: showsLongDescription(item.code),
    });
  };

  /**
   * Checks the entries in the state and stores the marks whether or not they are valid, so the
   * form reflects the latest press. The caller needs only the returned flag.
   */
  checkValidation = (): boolean => {
    const { responseActionId, shortDesc, longDesc } = this.state;
    const { valid, marks } = checkGrievanceEntries({
      responseActionId,
      shortDesc,
      longDesc,
    });
    this.setState(marks as Pick<State, keyof typeof marks>);
    return valid;
  };

  /**
   * Runs inside the guard from the check to the final alert, so presses during the wait are
   * dropped. The order matters: nothing is read from the dealer record or sent until the entries
   * pass.
   */
  resolveGrievanvce = () =>
    this.resolving.run(async () => {
      if (!this.checkValidation()) return;
      // The values are taken before the first await, so typing while the request is on its way
      // doesn't alter what is sent.
      const { transactionId, issueId, responseActionId, shortDesc, longDesc } =
        this.state;
      // Also narrows the type: after this line the action can only be a real code, as the record
      // needs.
      if (responseActionId === '') return;
      const user = await readDealerRecord();
      const record = buildGrievanceResponse({
        transactionId,
        issueId,
        action: responseActionId,
        shortDesc,
        longDesc,
        user,
        provider: providerFromSettings(),
      });
      this.setState({ isLoading: true });
      const response = await serverRequest(
        RESPONSE_URL,
        record,
        Constants.REQUEST_POST,
      );
      this.setState({ isLoading: false });
      // If the user has left the screen meanwhile, the outcome raises no alert and the sheet is
      // not touched.
      if (!this.frame.focused()) return;
      if (!response.ok) {
        // The sheet and its entries stay after a refusal, so the dealer can correct them and press
        // again.
        this.setState({ ...failureAlert(response), reloadOnOK: false });
        return;
      }
      // Closed before the message is set, so the alert appears over the list; its OK then loads
      // the list again.
      this.sheet.current?.close();
      this.setState({ ...messageAlert(replyMessage(response)), reloadOnOK: true });
    });

  // Asked only while the list shows with nothing open over it: the sheet
  // stays until its own close icon or a tap beside it.
  handleBackButton = (): boolean => {
    this.frame.leave(() => this.props.navigation.navigate(SCREENS.HOME));
    // True reports the key as taken, so the press isn't also handled by the navigator's default
    // back step.
    return true;
  };

  handleOKAlert = () => {
    // Read before the reset below; afterwards the state would no longer tell why the alert was
    // shown.
    const { isExpire, reloadOnOK } = this.state;
    this.setState({
      isAlertVisible: false,
      isExpire: false,
      reloadOnOK: false,
    });
    // An expired login comes first: the user is sent to sign in, and no reload is tried with the
    // old session.
    if (isExpire) {
      this.frame.expire(this.props.navigation);
    } else if (reloadOnOK) {
      this.getList();
    }
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  /**
   * Draws one card, leaving out the lines whose value is missing; the category line stays, with an
   * empty value. Test ids use the row's position, so the first card is grievance-0 and its button
   * grievance-respond-0.
   */
  private renderItem: ListRenderItem<OndcGrievance> = ({ item, index }) => (
    <View style={cardStyles.box} testID={`grievance-${index}`}>
      <CardLine numberOfLines={2}>
        {Strings.CATEGORY_TYPE}
        <Text style={cardStyles.bold}>
          {present(item.category) ? String(item.category) : ''}
        </Text>
      </CardLine>
      {present(item.short_desc) ? (
        <CardLine numberOfLines={2}>{String(item.short_desc)}</CardLine>
      ) : null}
      {present(item.long_desc) ? (
        <CardLine numberOfLines={2}>{String(item.long_desc)}</CardLine>
      ) : null}
      <Text style={[cardStyles.line, styles.heading]}>
        {Strings.COMPLAINANT_DETAILS}
      </Text>
      {[
        item.complainant_name,
        item.complainant_phone,
        item.complainant_email,
      ].map((value, i) =>
        present(value) ? (
          <CardLine key={i} numberOfLines={2}>
            {String(value)}
          </CardLine>
        ) : null,
      )}
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          testID={`grievance-respond-${index}`}
          style={styles.respond}
          onPress={() => this.onPressUpdateItem(item)}
        >
          <Text style={styles.respondText}>{Strings.RESPOND}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );

  /**
   * Draws nothing during a first load, so "no grievance" isn't claimed before the reply is in. A
   * pull leaves isLoading false, so on an empty list the picture stays while refreshing.
   */
  private renderEmpty = () =>
    this.state.isLoading ? null : (
      <View style={styles.empty}>
        <OrdersIllustration width={Dimens.SIZE_70} height={Dimens.SIZE_70} />
        <Text style={styles.emptyText}>{Strings.NO_GRIEVANCE_FOUND}</Text>
      </View>
    );

  /**
   * The height follows the window: at 900 the sheet gets 700, but never less than scaleSize(300),
   * which keeps it usable in a low window. The long description is drawn only while
   * showLongDescription is set, and the short one is capped by SHORT_DESC_MAX_LENGTH.
   */
  private renderSheet() {
    const state = this.state;
    return (
      <BottomSheet
        ref={this.sheet}
        testID="grievance-sheet"
        height={Math.max(
          this.props.windowHeight - SHEET_TOP_GAP,
          scaleSize(300),
        )}
        avoidKeyboard
      >
        <SheetHeader
          title={Strings.RESOLVE_GRIEVANCE}
          large
          onClose={() => this.sheet.current?.close()}
          testID="grievance-sheet-close"
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={cardStyles.sheetBody}
        >
          <CodedDropDown
            testID="grievance-action"
            items={GRIEVANCE_ACTIONS}
            value={state.responseActionId}
            open={state.isActionListOpen}
            onOpenChange={isActionListOpen =>
              this.setState({ isActionListOpen })
            }
            onPick={this.onPickAction}
            placeholder={Strings.PLEASE_SELECT}
            isError={state.showResponseActionDropDownError}
            errorValue={Strings.PLEASE_SELECT_ACTION}
          />
          <InputWithLabel
            label={Strings.SHORT_DESCRIPTION}
            accessibilityLabel={Strings.SHORT_DESCRIPTION}
            placeholder={Strings.SHORT_DESCRIPTION}
            value={state.shortDesc}
            onChangeText={shortDesc => this.setState({ shortDesc })}
            multiline
            maxLength={SHORT_DESC_MAX_LENGTH}
            returnKeyType="done"
            contextMenuHidden
            isError={state.isErrShortDesc}
            errorValue={state.errShortDesc}
          />
          {state.showLongDescription ? (
            <InputWithLabel
              label={Strings.LONG_DESCRIPTION}
              accessibilityLabel={Strings.LONG_DESCRIPTION}
              placeholder={Strings.LONG_DESCRIPTION}
              value={state.longDesc}
              onChangeText={longDesc => this.setState({ longDesc })}
              multiline
              isHeight150
              textAlignVertical="top"
              contextMenuHidden
              isError={state.isErrLongDesc}
              errorValue={state.errLongDesc}
            />
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            testID="grievance-resolve"
            style={Styles.buttonContainer}
            onPress={this.resolveGrievanvce}
          >
            <Text style={Styles.buttonText}>{Strings.RESOLVE_GRIEVANCE}</Text>
          </TouchableOpacity>
        </ScrollView>
      </BottomSheet>
    );
  }

  /**
   * The sheet and the dialogs are siblings of the list, not part of it, so they keep their place
   * in the tree when rows change or the list is empty.
   */
  render() {
    const state = this.state;
    return (
      <View style={Styles.container} testID="ondc-grievance-list">
        <BackActionbar
          navigation={this.props.navigation}
          title={Strings.ONDC_GRIEVANCE_LIST}
          screen={SCREENS.ONDC_GRIEVANCE_LIST}
        />
        <PullToRefresh refreshing={state.isRefreshing} onRefresh={this.onRefresh} testID="grievance-pull">
          {refreshControl => (
            <FlatList
              data={state.grievanceList ?? []}
              renderItem={this.renderItem}
              keyExtractor={(item, index) => `${item.issueId ?? ''}-${index}`}
              ListEmptyComponent={this.renderEmpty}
              contentContainerStyle={Styles.flatlist}
              refreshControl={refreshControl as React.ReactElement<RefreshControlProps> | undefined}
            />
          )}
        </PullToRefresh>
        <BottomBar testID="grievance-bottom-pad" />
        {this.renderSheet()}
        <ScreenDialogs
          state={state}
          handleOKAlert={this.handleOKAlert}
          handleCancelAlert={this.handleCancelAlert}
        />
      </View>
    );
  }
}

/** The class with the window's height, which sizes the sheet. */
export default function OndcGrievanceListScreen(props: Props) {
  // Hooks can't be called in a class, so this wrapper reads the height. It renders again when the
  // window changes, for instance on rotation, and the sheet is sized anew.
  const windowHeight = useWindowDimensions().height;
  return <OndcGrievanceList {...props} windowHeight={windowHeight} />;
}

const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    color: Colors.BLACK,
    marginTop: Dimens.PADDING_5,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  respond: {
    backgroundColor: Colors.PRIMARY,
    borderRadius: 5,
    paddingHorizontal: Dimens.PADDING_15,
    paddingVertical: Dimens.PADDING_5,
  },
  respondText: {
    color: Colors.WHITE,
    fontWeight: 'bold',
    fontSize: Fonts.FONT_SIZE_14,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Dimens.MARGIN_60,
  },
  emptyText: {
    fontSize: Fonts.FONT_SIZE_16,
    color: Colors.LIGHT_BLACK,
    marginTop: Dimens.MARGIN_10,
  },
});
