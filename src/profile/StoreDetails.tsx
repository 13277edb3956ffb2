import React from 'react';
import { Platform, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { IconNames } from '../core/IconNames';
import { storeStatus } from '../core/loginRecords';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import type { UserDetails } from '../core/loginRecords.types';
import { BottomSheet } from '../platform/bottomSheet';
import { RemoteImage } from '../platform/remoteImage';
import { confirmationFor, statusForSwitch } from '../core/storeVisibility';
import { Colors, Dimens, Fonts, Icon } from '../ui';
import { FormButton } from '../ui/FormButton';
import { DropDown } from '../ui/DropDown';
import { pickLogo, type PhotoSource, type PickedLogo } from './logoPick';
import { isRecord } from '../core/replyValues';
import { failedReply } from './profileSave';
import { FORM_TAB_DEFAULTS, ProfileFormTab, lastHeldRecord, readHeldRecord, type FormTabState, type TabProps } from './ProfileFormTab';
import { FormColumn, ProfileField } from './formParts';
import { formStyles } from './formStyles';
import {
  DELIVERY_MODES,
  STORE_LIMITS,
  checkStore,
  mediaAddress,
  shownNumber,
  storeFormFrom,
  storeRequest,
  type HeldNumber,
  type StoreErrors,
  type StoreForm,
} from './storeForm';
import { SpokenTexts } from '../core/SpokenTexts';

type State = FormTabState &
  StoreForm &
  StoreErrors & {
    storLogoData: PickedLogo | null;
    isLogoAdd: boolean;
    isDeliveryTypeOpen: boolean;
  };

const DEFAULT_STATE: State = {
  ...FORM_TAB_DEFAULTS,
  ...storeFormFrom({}),
  storLogoData: null,
  isLogoAdd: false,
  isDeliveryTypeOpen: false,
  isStoreNameEmpty: false,
  isGSTEmmpty: false,
  isFssaiEmpty: false,
  isMinimumOrderValueEmpty: false,
};

const GET_MEDIA_URL = ApiUrls.BASE_URL + ApiUrls.GET_MEDIA;
const UPDATE_STATUS_URL = ApiUrls.BASE_URL + ApiUrls.UPDATE_PROFILE_STATUS;
const SHEET_HEIGHT = 320;
const SOURCE_CAMERA: PhotoSource = 1;
const SOURCE_GALLERY: PhotoSource = 2;
const DELIVERY_ITEMS = DELIVERY_MODES.map(m => ({ label: m.label, value: m.code }));

const filled = (record: UserDetails | null): State => (record ? { ...DEFAULT_STATE, ...storeFormFrom(record), userData: record } : { ...DEFAULT_STATE });

/** Store name, logo, trade details and delivery terms (profile type 3), and the store's visibility. */
export class StoreDetails extends ProfileFormTab<TabProps, State> {
  state: State = filled(lastHeldRecord());
  private readonly sheet = this.frame.sheet(React.createRef<BottomSheet>());
  // Logo addresses already looked up: a failing picture brings one lookup, not one per draw.
  private lookedUp = new Set<string>();

  init = async () => {
    const drawn = this.drawnFromCopy;
    if (!drawn) {
      this.lookedUp = new Set();
      this.setState({ ...DEFAULT_STATE });
    }
    const record = await readHeldRecord();
    if (drawn && this.keepsFirstFrame(record)) return;
    this.lookedUp = new Set();
    this.setState(filled(record));
  };

  _onPressUpload = () => {
    this.sheet.current?.open();
  };

  open = async (source: PhotoSource) => {
    // The sheet goes first except on iOS, where it waits for an accepted pick.
    if (Platform.OS !== 'ios') this.sheet.current?.close();
    const picked = await pickLogo(source, () => this.sheet.current?.close());
    if (picked === null) return;
    this.sheet.current?.close();
    this.setState({ storLogoData: picked, isLogoAdd: true, storeLogoUrl: picked.storeLogoUrl });
  };

  protected readonly checkForm = checkStore;

  _onPressSubmit = () =>
    this.saveGuard.run(async () => {
      if (!this._checkValidation()) return;
      this.setState({ isLoading: true });
      let form: StoreForm = this.state;
      if (this.state.isLogoAdd && this.state.storLogoData) {
        const id = await this.uploadFile(this.state.storLogoData);
        if (id === null) return;
        form = { ...form, shopLogoId: id };
        if (!this._checkValidation()) {
          this.setState({ isLoading: false });
          return;
        }
      }
      await this.sendRequest(storeRequest(form));
    });

  /** Uploads the picked logo; answers its media id, or null once the failure is shown. */
  uploadFile = async (logo: PickedLogo): Promise<unknown> => {
    const reply = await Services.uploadFile({ type: logo.type, data: logo.data }, true);
    const id = reply.ok && isRecord(reply.data) ? reply.data.id : undefined;
    if (reply.ok && id !== undefined && id !== null && id !== '') {
      // Held from now on: a failed save after it doesn't upload again.
      this.setState({ shopLogoId: id, isLogoAdd: false });
      return id;
    }
    // A success without a media id is no upload.
    this.showFailure(reply.ok ? { code: '' } : reply);
    return null;
  };

  private showFailure(reply: { code: string; message?: string }) {
    const outcome = failedReply(reply);
    if (!this.frame.focused()) {
      this.setState({ isLoading: false });
      return;
    }
    this.setState({ isLoading: false, isAlertVisible: true, message: outcome.message, isExpire: outcome.expired, isChange: false });
  }

  onLogoError = () => {
    const address = this.state.storeLogoUrl;
    if (address === '' || this.lookedUp.has(address)) return;
    this.lookedUp.add(address);
    this.onGetMedia();
  };

  onGetMedia = async () => {
    const mediaId = this.state.shopLogoId;
    if (mediaId === undefined || mediaId === null || mediaId === '') return;
    const reply = await Services.serverRequest(GET_MEDIA_URL, { [WireKeys.MEDIA_ID]: mediaId }, Constants.REQUEST_POST, true);
    if (reply.ok) {
      const path = isRecord(reply.data) ? mediaAddress(reply.data[WireKeys.MEDIA_PATH]) : '';
      if (path !== '') this.setState({ storeLogoUrl: path });
      return;
    }
    this.showFailure(reply);
  };

  _onChangeSwitch = (value: boolean) =>
    this.saveGuard.run(async () => {
      if (!this.state.canSwitch) return;
      const status = statusForSwitch(value);
      this.setState({ isLoading: true });
      const reply = await Services.serverRequest(UPDATE_STATUS_URL, { [WireKeys.STATUS]: status }, Constants.REQUEST_POST, true);
      if (!reply.ok) {
        this.showFailure(reply);
        return;
      }
      let record: UserDetails = { ...this.state.userData, [WireKeys.STATUS]: status };
      try {
        record = (await storeStatus(status, true)) ?? record;
      } catch {
        // The server holds the new status; the stored copy follows at the next login.
      }
      this.setState({ userData: record, switchValue: value, canSwitch: true });
      if (!this.frame.focused()) {
        this.setState({ isLoading: false });
        return;
      }
      this.setState({ isLoading: false, isChange: true, isExpire: false, isAlertVisible: true, message: confirmationFor(status) });
    });

  private numberField(label: string, key: 'minimumOrderValue' | 'shippingPrice' | 'maxDeliveryDay', maxLength: number, required: boolean, isError = false) {
    const value: HeldNumber = this.state[key];
    return (
      <ProfileField
        label={label}
        isRequired={required}
        value={shownNumber(value)}
        onChangeText={text => this.setState({ [key]: Services.onChangedInNumericField(text) } as Pick<State, typeof key>)}
        keyboardType="numeric"
        maxLength={maxLength}
        isError={isError}
      />
    );
  }

  private renderSheet() {
    return (
      <BottomSheet ref={this.sheet} height={SHEET_HEIGHT} testID="logo-sheet" containerStyle={styles.sheet}>
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>{Strings.BROWSE_OR_CAPTURE}</Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={SpokenTexts.CLOSE} testID="logo-sheet-close" onPress={() => this.sheet.current?.close()}>
            <Icon name={IconNames.FONTAWESOME.CLOSE} size={Dimens.SIZE_20} color={Colors.BLACK} />
          </TouchableOpacity>
        </View>
        <View style={styles.sources}>
          <TouchableOpacity style={styles.source} onPress={() => this.open(SOURCE_CAMERA)} accessibilityRole="button" testID="logo-camera">
            <Icon name={IconNames.FONTAWESOME.CAMERA} size={Dimens.SIZE_40} color={Colors.PRIMARY} />
            <Text style={styles.sourceText}>{Strings.CAMERA}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.source} onPress={() => this.open(SOURCE_GALLERY)} accessibilityRole="button" testID="logo-gallery">
            <Icon name={IconNames.FONTAWESOME.IMAGE} size={Dimens.SIZE_40} color={Colors.PRIMARY} />
            <Text style={styles.sourceText}>{Strings.GALLERY}</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.note}>
          {Strings.NOTE}: {Strings.FILE_TYPE_IMAGE}
        </Text>
      </BottomSheet>
    );
  }

  render() {
    const s = this.state;
    return this.renderTab(
      'profile-store',
      <FormColumn>
        <Text style={formStyles.caption}>{Strings.UPLOAD_YOUR_STORE_LOGO}</Text>
        <TouchableOpacity style={styles.logoBox} onPress={this._onPressUpload} accessibilityRole="button" accessibilityLabel={Strings.UPLOAD} testID="store-logo">
          {s.storeLogoUrl === '' ? (
            <Icon name={IconNames.FONTAWESOME.IMAGE} size={Dimens.SIZE_50} color={Colors.GRAY_DARK} />
          ) : (
            <RemoteImage uri={s.storeLogoUrl} style={styles.logo} fit="contain" testID="store-logo-image" onError={this.onLogoError} />
          )}
          <Text style={styles.upload}>{Strings.UPLOAD}</Text>
        </TouchableOpacity>
        <ProfileField
          label={Strings.STALLORA_NAME}
          isRequired
          {...this.bindText('storeName')}
          maxLength={STORE_LIMITS.STORE_NAME}
          isError={s.isStoreNameEmpty}
        />
        <ProfileField
          label={Strings.GST_NUMBER}
          {...this.bindText('gst')}
          maxLength={STORE_LIMITS.GST}
          autoCapitalize="characters"
          isError={s.isGSTEmmpty}
          errorValue={Strings.GST_INVALID}
        />
        <ProfileField
          label={Strings.FSSAI_CODE}
          value={s.fssaiCode === null ? '' : String(s.fssaiCode)}
          onChangeText={text => this.setState({ fssaiCode: Services.onChangedInNumericField(text) })}
          keyboardType="numeric"
          maxLength={STORE_LIMITS.FSSAI}
          isError={s.isFssaiEmpty}
          errorValue={Strings.FSSAI_INVALID}
        />
        <ProfileField label={Strings.COMPANY_NAME} value={s.companyName} editable={false} />
        <Text style={formStyles.caption}>{Strings.DELIVERY_MODE}</Text>
        <DropDown
          testID="store-delivery-mode"
          items={DELIVERY_ITEMS}
          label={s.deliveryLbl}
          open={s.isDeliveryTypeOpen}
          onOpenChange={isDeliveryTypeOpen => this.setState({ isDeliveryTypeOpen })}
          onSelect={item => this.setState({ deliveryId: item.value, deliveryLbl: item.label })}
        />
        {this.numberField(Strings.MINIMUM_ORDER_VALUE, 'minimumOrderValue', STORE_LIMITS.MINIMUM_ORDER, true, s.isMinimumOrderValueEmpty)}
        {this.numberField(Strings.SHIPPING_PRICE, 'shippingPrice', STORE_LIMITS.SHIPPING, false)}
        {this.numberField(Strings.MAXIMUM_DELIVERY_DAY, 'maxDeliveryDay', STORE_LIMITS.MAX_DELIVERY_DAY, false)}
        <ProfileField
          label={Strings.DELIVERY_NOTE}
          {...this.bindText('deliveryNote')}
          maxLength={STORE_LIMITS.DELIVERY_NOTE}
          multiline
          isHeight150
          returnKeyType="done"
          blurOnSubmit
          textAlignVertical="top"
        />
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{Strings.VISIBILITY_TO_STALLORA}</Text>
          <Switch
            testID="store-tab-visibility"
            accessibilityLabel={Strings.VISIBILITY_TO_STALLORA}
            value={s.switchValue}
            disabled={!s.canSwitch}
            onValueChange={this._onChangeSwitch}
            trackColor={{ false: Colors.RED, true: Colors.GREEN }}
            thumbColor={Colors.WHITE}
            {...{ activeThumbColor: Colors.WHITE }}
          />
        </View>
        <FormButton title={Strings.UPDATE} onPress={this._onPressSubmit} testID="store-update" />
      </FormColumn>,
      this.renderSheet(),
    );
  }
}

const styles = StyleSheet.create({
  logoBox: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    width: Dimens.SIZE_100,
    height: Dimens.SIZE_100,
    borderWidth: 1,
    borderColor: Colors.GRAY_LIGHT,
    borderRadius: 5,
    marginBottom: Dimens.MARGIN_15,
  },
  logo: { width: Dimens.SIZE_75, height: Dimens.SIZE_70 },
  upload: { fontSize: Fonts.FONT_SIZE_12, color: Colors.PRIMARY },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: Dimens.MARGIN_10 },
  switchLabel: { fontSize: Fonts.FONT_SIZE_16, color: Colors.BLACK },
  sheet: { borderTopLeftRadius: 25, borderTopRightRadius: 25, padding: Dimens.PADDING_20 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetTitle: { fontSize: Fonts.FONT_SIZE_18, fontWeight: 'bold', color: Colors.BLACK },
  sources: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: Dimens.MARGIN_25 },
  source: { alignItems: 'center', padding: Dimens.PADDING_15, borderWidth: 1, borderColor: Colors.GRAY_LIGHT, borderRadius: 10, width: Dimens.SIZE_100 },
  sourceText: { marginTop: Dimens.PADDING_5, fontSize: Fonts.FONT_SIZE_16, color: Colors.BLACK },
  note: { fontSize: Fonts.FONT_SIZE_12, color: Colors.GRAY_DARK },
});

export default StoreDetails;
