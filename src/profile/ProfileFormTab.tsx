import React, { Component } from 'react';
import { View } from 'react-native';
import { Constants } from '../core/Constants';
import { readDealerRecord } from '../core/dealerRecord';
import { Services } from '../core/Services';
import type { StateEntry } from '../core/homePlace';
import type { UserDetails } from '../core/loginRecords.types';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { ScreenDialogs, type DialogState } from '../ui/ScreenDialogs';
import { formStyles } from './formStyles';
import { saveProfile, type SaveOutcome } from './profileSave';

/** What a tab uses of its navigation object. */
export type TabNavigation = {
  addListener: (type: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused: () => boolean;
  navigate: (...args: any[]) => void;
};

export type TabProps = { navigation: TabNavigation };

/** The state every form tab keeps beside its fields. */
export type FormTabState = {
  userData: UserDetails;
  isLoading: boolean;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
  isExpire: boolean;
  isChange: boolean;
};

export const FORM_TAB_DEFAULTS: FormTabState = Object.freeze({
  userData: {},
  isLoading: false,
  isAlertVisible: false,
  message: '',
  isCancel: false,
  isExpire: false,
  isChange: false,
}) as FormTabState;

// The record the tabs last read or saved: a tab drawn later (reached by a
// swipe) is filled from it in its first frame, before its own load has read.
let lastRecord: UserDetails | null = null;

/** The held record a tab loads from; an unreadable one counts as empty. */
export async function readHeldRecord(): Promise<UserDetails> {
  const record = (await readDealerRecord()) ?? {};
  lastRecord = record;
  return record;
}

/** The record last read or saved by a tab of this profile page, if any. */
export const lastHeldRecord = (): UserDetails | null => lastRecord;

let lastStates: StateEntry[] | null = null;

/** The stored state master (type "4"); none stored or unreadable gives an empty list. */
export async function readHeldStates(): Promise<StateEntry[]> {
  let states: StateEntry[] = [];
  try {
    const list = await Services.getDBData<StateEntry[]>(Constants.TYPE_STATE);
    states = Array.isArray(list) ? list : [];
  } catch {
    // No master data stored: the pickers and the table stay empty.
  }
  lastStates = states;
  return states;
}

/** The state master last read by a tab of this profile page, if any. */
export const lastHeldStates = (): StateEntry[] | null => lastStates;

/** Forgets the copies, so nothing of them outlives the profile page. */
export function forgetHeldRecord() {
  lastRecord = null;
  lastStates = null;
}

const sameRecord = (a: UserDetails, b: UserDetails): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The state keys that hold a text. */
type TextKey<S> = { [K in keyof S]-?: S[K] extends string ? K : never }[keyof S];

/**
 * The shared life of the four form tabs: a load on every focus, one save at a
 * time, the save's alert (never raised once the tab lost focus) and its OK.
 */
export abstract class ProfileFormTab<P extends TabProps, S extends FormTabState> extends Component<P, S> {
  protected readonly saveGuard = new BusyGuard();
  protected readonly frame = new ScreenFrame(this, { load: () => this.init() });
  // The record the first frame was filled from, until the first load.
  private drawnFrom: UserDetails | null = lastHeldRecord();

  abstract init(): void | Promise<void>;

  /** The tab's form rule: whether the form may be sent, and the error flags to show. */
  protected abstract readonly checkForm: (form: S) => { ok: boolean; errors: Partial<S> };

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  /**
   * True once, on the first load, when the stored record is still the one the
   * first frame was filled from: that load keeps what shows and what was typed.
   */
  protected keepsFirstFrame(record: UserDetails): boolean {
    const drawn = this.drawnFrom;
    this.drawnFrom = null;
    return drawn !== null && sameRecord(drawn, record);
  }

  /** Whether a first load is still to come for a tab drawn from the copy. */
  protected get drawnFromCopy(): boolean {
    return this.drawnFrom !== null;
  }

  _checkValidation = (): boolean => {
    const { ok, errors } = this.checkForm(this.state);
    this.setState(errors as Pick<S, keyof S>);
    return ok;
  };

  /** Sends the tab's save and shows how it ended. */
  sendRequest = async (params: Record<string, unknown>): Promise<SaveOutcome> => {
    const outcome = await saveProfile(params, this.state.userData);
    this.showOutcome(outcome);
    return outcome;
  };

  /** Holds a saved record: the tab's own and the copy later tabs draw from. */
  protected keepRecord(record: UserDetails): Promise<void> {
    lastRecord = record;
    return new Promise(resolve => this.setState({ userData: record } as Pick<S, keyof FormTabState>, resolve));
  }

  protected showOutcome(outcome: SaveOutcome) {
    // The record is held even when the alert is no longer wanted.
    if (outcome.ok) this.keepRecord(outcome.record);
    if (!this.frame.focused()) {
      this.setState({ isLoading: false } as Pick<S, keyof FormTabState>);
      return;
    }
    this.setState({
      isLoading: false,
      isAlertVisible: true,
      message: outcome.message,
      isExpire: !outcome.ok && outcome.expired,
      isChange: outcome.ok,
    } as Pick<S, keyof FormTabState>);
  }

  protected showAlert(message: string) {
    this.setState({ isAlertVisible: true, message, isExpire: false, isChange: false } as Pick<S, keyof FormTabState>);
  }

  handleOKAlert = () => {
    const expired = this.state.isExpire;
    this.setState({ isAlertVisible: false, isExpire: false, isChange: false } as Pick<S, keyof FormTabState>);
    if (expired) this.frame.expire(this.props.navigation);
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false } as Pick<S, keyof FormTabState>);
  };

  /** Value and change handler of a field that edits one text of the state; `clean` tidies what is typed. */
  protected bindText<K extends TextKey<S>>(key: K, clean?: (text: string) => string) {
    return {
      value: this.state[key] as string,
      onChangeText: (text: string) => this.setState({ [key]: clean ? clean(text) : text } as unknown as Pick<S, K>),
    };
  }

  /** What the tab's dialogs draw from. */
  protected dialogState(): DialogState {
    return this.state;
  }

  /** The tab: its content, what lies over it (a sheet), and the save's busy layer and alert. */
  protected renderTab(testID: string, content: React.ReactNode, over?: React.ReactNode) {
    return (
      <View style={formStyles.screen} testID={testID}>
        {content}
        {over}
        <ScreenDialogs state={this.dialogState()} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}
