import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AlertMessage } from './AlertMessage';
import { WaitingDialog } from './WaitingDialog';
import { setDeviceInfo, resetDeviceInfo } from '../platform/testing/device';
import { pressBack, resetBackKey } from '../platform/testing/backKey';

jest.mock('../platform/device', () => require('../platform/testing/device'));
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

beforeEach(() => {
  resetDeviceInfo();
  resetBackKey();
});

function renderAlert(props: Partial<React.ComponentProps<typeof AlertMessage>> = {}) {
  const handlers = { handleOKAlert: jest.fn(), handleCancelAlert: jest.fn() };
  render(<AlertMessage isAlertVisible message="Saved" {...handlers} {...props} />);
  return handlers;
}

describe('AlertMessage', () => {
  it('shows the title, the message and the version line from the device', () => {
    setDeviceInfo({ version: '2.3.4' });
    renderAlert({ message: 'Product Add Successfully' });
    expect(screen.getByText('Alert')).toBeOnTheScreen();
    expect(screen.getByText('Product Add Successfully')).toBeOnTheScreen();
    expect(screen.getByText('V-di2.3.4')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-icon')).toBeOnTheScreen();
  });

  test.each([
    [false, ['OK']],
    [true, ['NO', 'OK']],
  ])('with isCancel %s offers %j', (isCancel, captions) => {
    renderAlert({ isCancel });
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(captions.length);
    buttons.forEach((button, index) => expect(button).toHaveTextContent(captions[index], { exact: true }));
    expect(screen.getByText(/^V-di/)).toBeOnTheScreen();
  });

  it('hands each button to its own handler and does not close itself', () => {
    const handlers = renderAlert({ isCancel: true });
    fireEvent.press(screen.getByText('NO'));
    expect(handlers.handleCancelAlert).toHaveBeenCalledTimes(1);
    expect(handlers.handleOKAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(handlers.handleOKAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('still shows title, icon, version line and OK for an empty message', () => {
    renderAlert({ message: '' });
    expect(screen.getByTestId('alert-message-text')).toHaveTextContent('');
    expect(screen.getByText('Alert')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-icon')).toBeOnTheScreen();
    expect(screen.getByText(/^V-di/)).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });

  it('shows nothing while its owner keeps it hidden', () => {
    renderAlert({ isAlertVisible: false });
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('stays open when the back key is pressed: it gives the modal no close request', () => {
    const handlers = renderAlert({ isCancel: true });
    expect(screen.UNSAFE_getByType(Modal).props.onRequestClose).toBeUndefined();
    expect(pressBack()).toBe(false);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(handlers.handleOKAlert).not.toHaveBeenCalled();
    expect(handlers.handleCancelAlert).not.toHaveBeenCalled();
  });
});

describe('WaitingDialog', () => {
  it('shows a large spinner while loading and nothing after', () => {
    const { rerender } = render(<WaitingDialog isLoading />);
    expect(screen.getByTestId('waiting-dialog')).toBeOnTheScreen();
    rerender(<WaitingDialog isLoading={false} />);
    expect(screen.queryByTestId('waiting-dialog')).toBeNull();
  });

  test.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty', '', true],
    ['a progress text', 'Uploading Store 2/5', true],
  ])('counter %s (%p) draws a text line under the spinner: %p', (_what, counter, hasLine) => {
    render(<WaitingDialog isLoading counter={counter} />);
    if (hasLine) {
      expect(screen.getByTestId('waiting-counter')).toHaveTextContent(counter ?? '', { exact: true });
    } else {
      expect(screen.queryByTestId('waiting-counter')).toBeNull();
      expect(screen.getByTestId('waiting-no-counter')).toBeOnTheScreen();
    }
  });

  it('stays open when the back key is pressed', () => {
    render(<WaitingDialog isLoading />);
    expect(screen.UNSAFE_getByType(Modal).props.onRequestClose).toBeUndefined();
    pressBack();
    expect(screen.getByTestId('waiting-dialog')).toBeOnTheScreen();
  });
});
