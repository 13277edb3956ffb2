import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Constants } from '../core/Constants';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { getLocation } from '../platform/location';
import { getMapView, type MapPoint, type MapRegion } from '../platform/map';
import type { UserDetails } from '../core/loginRecords.types';
import type { District, StateEntry } from '../core/homePlace';
import { Colors, Dimens, Fonts, Styles } from '../ui';
import { FormButton } from '../ui/FormButton';
import { DropDown } from '../ui/DropDown';
import {
  ADDRESS_LIMITS,
  MAP_SPAN,
  addressFormFrom,
  addressRequest,
  checkAddress,
  districtsOf,
  findState,
  hasPosition,
  pincodeEditable,
  placeLocked,
  positionAfterMove,
  resolveStoredPlace,
  type AddressErrors,
  type AddressForm,
} from './addressForm';
import { isMissing } from './fieldValues';
import { askLocationPermission } from './locationPermission';
import { findCurrentPosition } from './positionSequence';
import { FORM_TAB_DEFAULTS, ProfileFormTab, lastHeldRecord, lastHeldStates, readHeldRecord, readHeldStates, type FormTabState, type TabProps } from './ProfileFormTab';
import { ProfileTexts } from './profileTexts';
import { FormColumn, ProfileField } from './formParts';
import { formStyles } from './formStyles';

type State = FormTabState &
  AddressForm &
  AddressErrors & {
    stateList: StateEntry[];
    districtList: District[];
    region: MapRegion;
    isDisable: boolean;
    isPincodeEditable: boolean;
    isStateOpen: boolean;
    isDistrictOpen: boolean;
    isOpenMap: boolean;
    /** The dealer set the position on the map; a late fix no longer replaces it. */
    isPositionChosen: boolean;
    /** A new value brings the map up again on `region`. */
    mapKey: number;
  };

/** Where the map opens without a position: the whole country. */
export const COUNTRY_REGION: MapRegion = { latitude: 22.5, longitude: 79, latitudeDelta: 25, longitudeDelta: 25 };

const DEFAULT_STATE: State = {
  ...FORM_TAB_DEFAULTS,
  ...addressFormFrom({}),
  stateList: [],
  districtList: [],
  region: COUNTRY_REGION,
  isDisable: true,
  isPincodeEditable: false,
  isStateOpen: false,
  isDistrictOpen: false,
  isOpenMap: false,
  isPositionChosen: false,
  mapKey: 0,
  isHoussenoEmpty: false,
  isStreetEmmpty: false,
  isVillageEmpty: false,
  isPincodeEmpty: false,
  isStateEmpty: false,
  isDistrictEmpty: false,
};

const STEP_UPDATE = 1;
const STEP_OPEN_MAP = 2;
const STEP_SEND = 3;

const regionAt = (latitude: number, longitude: number): MapRegion =>
  hasPosition(latitude, longitude) ? { latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN } : COUNTRY_REGION;

// A chosen code without a name (missing from the master data) shows no name,
// not the prompt to choose.
const chosenPlaceholder = (code: unknown): string | undefined => (isMissing(code) ? undefined : '');

/** The tab as the record and the state master fill it; the initial values without a record. */
function filled(record: UserDetails | null, states: StateEntry[] | null): State {
  if (!record) return { ...DEFAULT_STATE };
  const form = addressFormFrom(record);
  const place = states ? { stateList: states, ...resolveStoredPlace(states, form.stateId, form.districtId) } : {};
  return { ...DEFAULT_STATE, ...form, ...place, userData: record, isDisable: placeLocked(record), isPincodeEditable: pincodeEditable(record) };
}

/** The postal address, state and district, pin code and the store's position, confirmed on a map; saved as profile type 2. */
export class AddressDetails extends ProfileFormTab<TabProps, State> {
  state: State = filled(lastHeldRecord(), lastHeldStates());

  init = async () => {
    const ticket = this.frame.ticket();
    const drawn = this.drawnFromCopy;
    if (!drawn) this.setState({ ...DEFAULT_STATE });
    const record = await readHeldRecord();
    if (!ticket.current()) return;
    const kept = drawn && this.keepsFirstFrame(record);
    if (!kept) this.setState(filled(record, null));
    const form = kept ? this.state : addressFormFrom(record);
    await this.fetchDataFromTable(Constants.TYPE_STATE, form);
    if (ticket.current() && !hasPosition(form.latitude, form.longitude)) await this._onPressCurrentAddress(ticket);
  };

  fetchDataFromTable = async (_type: string, form: Pick<AddressForm, 'stateId' | 'districtId'> = this.state) => {
    const stateList = await readHeldStates();
    this.setState({ stateList, ...resolveStoredPlace(stateList, form.stateId, form.districtId) });
  };

  _onPressCurrentAddress = async (ticket = this.frame.ticket()) => {
    const result = await findCurrentPosition(askLocationPermission, getLocation());
    if (!ticket.current()) return;
    if (result.kind === 'alert') {
      if (ticket.live()) this.showAlert(result.message);
      return;
    }
    if (result.kind !== 'position') return;
    this.setState(prev => {
      if (prev.isPositionChosen) return null;
      const { latitude, longitude } = result.position;
      // A map already up without a position comes up again on the fix.
      const recentre = prev.isOpenMap && !hasPosition(prev.latitude, prev.longitude);
      return recentre
        ? { latitude, longitude, region: regionAt(latitude, longitude), mapKey: prev.mapKey + 1 }
        : { latitude, longitude, region: prev.region, mapKey: prev.mapKey };
    });
  };

  protected readonly checkForm = checkAddress;

  _onPressSubmit = (step: number) => {
    if (this._checkValidation()) this.makeRequest(step);
  };

  makeRequest = (step: number) => {
    this.setState({ isOpenMap: false, isStateOpen: false, isDistrictOpen: false });
    if (step === STEP_SEND) {
      this.save();
      return;
    }
    this.setLocation();
  };

  // A Pick while a save runs is sent after it, with what the form then holds.
  private queuedSave = false;

  private save() {
    if (this.saveGuard.busy) {
      this.queuedSave = true;
      return;
    }
    this.saveGuard.run(async () => {
      let outcome = await this.sendRequest(addressRequest(this.state));
      while (this.queuedSave && outcome.ok) {
        this.queuedSave = false;
        // The saved record is in the state before the next save builds on it.
        await new Promise<void>(resolve => this.setState(null, resolve));
        outcome = await this.sendRequest(addressRequest(this.state));
      }
      // After a failure, whose alert shows, a queued press is not sent on its own.
      this.queuedSave = false;
    });
  }

  setLocation = () => {
    this.setState(prev => ({ region: regionAt(prev.latitude, prev.longitude), isOpenMap: true, mapKey: prev.mapKey + 1 }));
  };

  onRegionChange = (region: MapRegion) => {
    this.setState(prev => ({ region, ...positionAfterMove(prev.region, region, prev), isPositionChosen: true }));
  };

  onMarkerDragEnd = (point: MapPoint) => {
    this.setState({ latitude: point.latitude, longitude: point.longitude, isPositionChosen: true });
  };

  _onPressPick = () => {
    if (!hasPosition(this.state.latitude, this.state.longitude)) {
      this.showAlert(ProfileTexts.PICK_ON_MAP);
      return;
    }
    this.makeRequest(STEP_SEND);
  };

  _onPressBack = () => {
    this.setState({ isOpenMap: false });
  };

  protected showOutcome(outcome: Parameters<ProfileFormTab<TabProps, State>['showOutcome']>[0]) {
    this.setState({ isOpenMap: false });
    // With a later Pick waiting, this success covers only part of what the
    // form shows: the record is held and the waiting save's reply speaks.
    if (outcome.ok && this.queuedSave) {
      this.keepRecord(outcome.record);
      return;
    }
    super.showOutcome(outcome);
  }

  private chooseState(code: string | number) {
    const entry = findState(this.state.stateList, code);
    this.setState({
      stateId: code,
      state: entry?.[WireKeys.STATE_NAME] ?? '',
      districtId: '',
      district: '',
      districtList: districtsOf(entry),
    });
  }

  private renderMap() {
    const s = this.state;
    const MapView = getMapView();
    const positioned = hasPosition(s.latitude, s.longitude);
    return (
      <View style={styles.mapStep} testID="address-map-step">
        {positioned || !MapView ? null : <Text style={styles.mapHint}>{ProfileTexts.PICK_ON_MAP}</Text>}
        {MapView ? (
          <MapView
            key={s.mapKey}
            testID="address-map"
            style={styles.map}
            initialRegion={s.region}
            marker={positioned ? { latitude: s.latitude, longitude: s.longitude } : { latitude: s.region.latitude, longitude: s.region.longitude }}
            markerTitle="Your Location"
            onRegionChangeComplete={this.onRegionChange}
            onMarkerDragEnd={this.onMarkerDragEnd}
          />
        ) : (
          // A build without a map (no maps key): the hint holds the map's place.
          <View style={styles.map} testID="address-no-map">
            <Text style={styles.mapHint}>{ProfileTexts.PICK_ON_MAP}</Text>
          </View>
        )}
        <View style={styles.mapButtons}>
          <FormButton title={Strings.PICK_THIS_LOCATION} style={styles.mapButton} onPress={this._onPressPick} testID="address-pick" />
          <FormButton title={Strings.BACK} style={styles.mapButton} onPress={this._onPressBack} testID="address-map-back" />
        </View>
      </View>
    );
  }

  private renderForm() {
    const s = this.state;
    const text = (label: string, key: 'houseno' | 'street' | 'village' | 'landmark', isError: boolean, required = true, returnKeyType: 'next' | 'done' = 'next') => (
      <ProfileField
        label={label}
        isRequired={required}
        {...this.bindText(key)}
        maxLength={ADDRESS_LIMITS.TEXT}
        returnKeyType={returnKeyType}
        isError={isError}
      />
    );
    return (
      <FormColumn>
        {text(Strings.HOUSE_NO, 'houseno', s.isHoussenoEmpty)}
        {text(Strings.STREET, 'street', s.isStreetEmmpty)}
        {text(Strings.VILLAGE, 'village', s.isVillageEmpty)}
        <Text style={formStyles.caption}>{Strings.STATE}</Text>
        <DropDown
          testID="address-state"
          items={s.stateList.map(e => ({ label: e[WireKeys.STATE_NAME] ?? '', value: e[WireKeys.STATE_CODE] as string | number }))}
          label={s.state}
          placeholder={chosenPlaceholder(s.stateId)}
          open={s.isStateOpen}
          onOpenChange={isStateOpen => this.setState({ isStateOpen, isDistrictOpen: false })}
          onSelect={item => this.chooseState(item.value)}
          disabled={s.isDisable}
          searchPlaceholder={Strings.PLEASE_SELECT_STATE}
          isError={s.isStateEmpty}
        />
        <Text style={formStyles.caption}>{Strings.DISTRICT}</Text>
        <DropDown
          testID="address-district"
          items={s.districtList.map(d => ({ label: d[WireKeys.DISTRICT_NAME] ?? '', value: d[WireKeys.DISTRICT_CODE] as string | number }))}
          label={s.district}
          placeholder={chosenPlaceholder(s.districtId)}
          open={s.isDistrictOpen}
          onOpenChange={isDistrictOpen => this.setState({ isDistrictOpen, isStateOpen: false })}
          onSelect={item => this.setState({ districtId: item.value, district: item.label })}
          disabled={s.isDisable}
          searchPlaceholder={Strings.PLEASE_SELECT_DISTRICT}
          isError={s.isDistrictEmpty}
        />
        <ProfileField
          label={Strings.PINCODE}
          isRequired
          {...this.bindText('pincode', Services.onChangedInNumericField)}
          editable={s.isPincodeEditable}
          keyboardType="numeric"
          maxLength={ADDRESS_LIMITS.PINCODE}
          isError={s.isPincodeEmpty}
        />
        {text(Strings.LANDMARK, 'landmark', false, false, 'done')}
        <FormButton title={Strings.UPDATE} onPress={() => this._onPressSubmit(STEP_UPDATE)} testID="address-update" />
        <View style={styles.openMapRow}>
          <TouchableOpacity style={Styles.grayButtonLayout} onPress={() => this._onPressSubmit(STEP_OPEN_MAP)} accessibilityRole="button" testID="address-open-map">
            <Text style={Styles.grayButtonText}>{Strings.OPEN_MAP}</Text>
          </TouchableOpacity>
        </View>
      </FormColumn>
    );
  }

  // The form stays usable while the save runs: no busy layer here.
  protected dialogState() {
    return { ...this.state, isLoading: undefined };
  }

  render() {
    return this.renderTab('profile-address', this.state.isOpenMap ? this.renderMap() : this.renderForm());
  }
}

const styles = StyleSheet.create({
  openMapRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Dimens.MARGIN_10 },
  mapStep: { flex: 1 },
  mapHint: { fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK, padding: Dimens.PADDING_10, textAlign: 'center' },
  map: { flex: 1 },
  mapButtons: { flexDirection: 'row', paddingHorizontal: Dimens.PADDING_10, paddingBottom: Dimens.PADDING_10, gap: Dimens.PADDING_10 },
  mapButton: { flex: 1, width: undefined },
});

export default AddressDetails;
