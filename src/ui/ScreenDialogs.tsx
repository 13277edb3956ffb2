import React from 'react';
import { AlertMessage } from './AlertMessage';
import { WaitingDialog } from './WaitingDialog';

/** The state fields a screen keeps for its busy layer and its alert. */
export type DialogState = {
  /** Absent on a screen that never waits for a request: no busy layer then. */
  isLoading?: boolean;
  /** The line under the spinner, for a screen that counts its uploads. */
  counter?: string | null;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
};

export type ScreenDialogsProps = {
  state: DialogState;
  handleOKAlert: () => void;
  handleCancelAlert: () => void;
};

/** The busy layer and the alert box, drawn from their owner's state. */
export function ScreenDialogs({ state, handleOKAlert, handleCancelAlert }: ScreenDialogsProps) {
  return (
    <>
      {state.isLoading === undefined ? null : <WaitingDialog isLoading={state.isLoading} counter={state.counter} />}
      <AlertMessage
        isAlertVisible={state.isAlertVisible}
        message={state.message}
        isCancel={state.isCancel}
        handleOKAlert={handleOKAlert}
        handleCancelAlert={handleCancelAlert}
      />
    </>
  );
}

export default ScreenDialogs;
