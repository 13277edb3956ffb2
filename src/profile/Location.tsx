import React, { Component } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { Constants } from '../core/Constants';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import type { UserDetails } from '../core/loginRecords.types';
import type { StateEntry } from '../core/homePlace';
import { Colors, Dimens, Fonts } from '../ui';
import { lastHeldRecord, lastHeldStates, readHeldRecord, readHeldStates } from './ProfileFormTab';
import { servedAreaRows, type ServedAreaRow } from './servedAreas';

type State = { userData: UserDetails; locationList: ServedAreaRow[] };

const DEFAULT_STATE: State = { userData: {}, locationList: [] };

// Drawn from the copies the other tabs read, until its own load has read.
const filled = (userData: UserDetails | null, states: StateEntry[] | null): State =>
  userData && states ? { userData, locationList: servedAreaRows(userData[WireKeys.LOCATION], states) } : { ...DEFAULT_STATE };

type Props = { navigation?: { addListener: (type: 'focus', callback: () => void) => () => void } };

/** The districts the store serves, read-only; loads once per build of the profile page, when first shown. */
export class Location extends Component<Props, State> {
  state: State = filled(lastHeldRecord(), lastHeldStates());
  private mounted = false;
  private stopFocus: (() => void) | null = null;

  componentDidMount() {
    this.mounted = true;
    const navigation = this.props.navigation;
    if (!navigation) {
      this.init();
      return;
    }
    this.stopFocus = navigation.addListener('focus', () => {
      this.stopFocus?.();
      this.stopFocus = null;
      this.init();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopFocus?.();
  }

  init = async () => {
    this.setState(filled(lastHeldRecord(), lastHeldStates()));
    const userData = await readHeldRecord();
    if (!this.mounted) return;
    this.setState({ userData });
    await this.fetchDataFromTable(Constants.TYPE_STATE, userData);
  };

  fetchDataFromTable = async (_type: string, userData: UserDetails = this.state.userData) => {
    const states = await readHeldStates();
    if (this.mounted) this.setState({ locationList: servedAreaRows(userData[WireKeys.LOCATION], states) });
  };

  renderItem = ({ item }: ListRenderItemInfo<ServedAreaRow>) => (
    <View style={styles.row} testID={`served-area-${item.index}`}>
      <Text style={[styles.cell, styles.index]}>{item.index}</Text>
      <Text style={[styles.cell, styles.name, styles.divider]}>{item.district_name}</Text>
      <Text style={[styles.cell, styles.name, styles.divider]}>{item.state_name}</Text>
    </View>
  );

  render() {
    return (
      <View style={styles.screen} testID="profile-location">
        <View style={[styles.row, styles.header]}>
          <Text style={[styles.cell, styles.index]}>{Strings.SR_NO}</Text>
          <Text style={[styles.cell, styles.name, styles.divider]}>{Strings.DISTRICT}</Text>
          <Text style={[styles.cell, styles.name, styles.divider]}>{Strings.STATE}</Text>
        </View>
        <FlatList data={this.state.locationList} renderItem={this.renderItem} keyExtractor={row => String(row.index)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE, padding: Dimens.PADDING_10 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.BLACK },
  header: { borderBottomWidth: 2 },
  cell: { fontWeight: 'bold', fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK, paddingVertical: Dimens.PADDING_10, paddingHorizontal: Dimens.PADDING_5 },
  index: { width: Dimens.SIZE_50 },
  name: { flex: 1 },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: Colors.BLACK },
});

export default Location;
