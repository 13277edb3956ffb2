import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenDialogs, type DialogState } from './ScreenDialogs';

jest.mock('../platform/device', () => require('../platform/testing/device'));

const alertShown: DialogState = { isAlertVisible: true, message: 'Saved', isCancel: true };

function renderDialogs(state: DialogState) {
  const handlers = { handleOKAlert: jest.fn(), handleCancelAlert: jest.fn() };
  render(<ScreenDialogs state={state} {...handlers} />);
  return handlers;
}

describe('ScreenDialogs', () => {
  test.each([
    ['a screen without a loading field draws no busy layer', alertShown, false],
    ['a loading screen draws the busy layer', { ...alertShown, isLoading: true }, true],
  ])('%s', (_, state, busy) => {
    renderDialogs(state);
    expect(screen.queryByTestId('waiting-dialog') !== null).toBe(busy);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  test.each([
    ['a counting screen shows its line under the spinner', '2/5', true],
    ['a screen without a count shows none', undefined, false],
  ])('%s', (_, counter, shown) => {
    renderDialogs({ ...alertShown, isLoading: true, counter });
    expect(screen.queryByTestId('waiting-counter') !== null).toBe(shown);
  });

  it('hands the alert buttons to the screen handlers', () => {
    const handlers = renderDialogs(alertShown);
    fireEvent.press(screen.getByText('NO'));
    fireEvent.press(screen.getByText('OK'));
    expect(handlers.handleCancelAlert).toHaveBeenCalledTimes(1);
    expect(handlers.handleOKAlert).toHaveBeenCalledTimes(1);
  });
});
