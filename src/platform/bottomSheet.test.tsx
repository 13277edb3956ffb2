import React, { createRef } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheet } from './bottomSheet';

function renderSheet(props: Partial<React.ComponentProps<typeof BottomSheet>> = {}) {
  const ref = createRef<BottomSheet>();
  const onClose = jest.fn();
  render(
    <BottomSheet ref={ref} height={400} onClose={onClose} testID="sheet" {...props}>
      {props.children ?? <Text>inside</Text>}
    </BottomSheet>,
  );
  return { ref, onClose };
}

describe('BottomSheet', () => {
  test('shows its content only while open, and reports every close', () => {
    const { ref, onClose } = renderSheet();
    expect(screen.queryByText('inside')).toBeNull();
    act(() => ref.current!.open());
    expect(screen.getByText('inside')).toBeOnTheScreen();
    act(() => ref.current!.close());
    expect(screen.queryByText('inside')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => ref.current!.close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('a tap on the dimmed area (closeOnPressMask %p) leaves it open: %p', (closeOnPressMask, stays) => {
    const { ref } = renderSheet({ closeOnPressMask });
    act(() => ref.current!.open());
    fireEvent.press(screen.getByTestId('sheet-mask'));
    expect(ref.current!.isOpen()).toBe(stays);
  });

  test('the back key does not close it', () => {
    const { ref } = renderSheet();
    act(() => ref.current!.open());
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(ref.current!.isOpen()).toBe(true);
  });
});

describe('BottomSheet dismiss', () => {
  // Under Jest the slide, run by the native driver, ends a frame later.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const press = jest.fn();
  const renderWithButton = () => {
    const sheet = renderSheet({
      children: (
        <Pressable testID="sheet-button" onPress={press}>
          <Text>button</Text>
        </Pressable>
      ),
    });
    act(() => sheet.ref.current!.open());
    act(() => jest.advanceTimersByTime(1000));
    return sheet;
  };

  test('slides away taking every tap, then is gone and reports the close once', () => {
    const { ref, onClose } = renderWithButton();
    act(() => ref.current!.dismiss());
    // Still drawn, under a cover that takes the taps meant for its button.
    expect(screen.getByTestId('sheet-button')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-closing').props.onStartShouldSetResponder()).toBe(true);
    expect(ref.current!.isOpen()).toBe(true);
    act(() => ref.current!.dismiss());
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('sheet-button')).toBeNull();
    expect(screen.queryByTestId('sheet-closing')).toBeNull();
    expect(ref.current!.isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['close', 'gone at once', false],
    ['open', 'open again, its button its own', true],
  ])('%s while it slides away: %s', (method, _, staysOpen) => {
    const { ref, onClose } = renderWithButton();
    act(() => ref.current!.dismiss());
    act(() => ref.current![method as 'close' | 'open']());
    expect(screen.queryByTestId('sheet-closing')).toBeNull();
    expect(ref.current!.isOpen()).toBe(staysOpen);
    act(() => jest.advanceTimersByTime(1000));
    // A slide cut short ends nothing later.
    expect(ref.current!.isOpen()).toBe(staysOpen);
    expect(onClose).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });

  test('a slide cut short by opening again does not end the next one early', () => {
    const { ref, onClose } = renderWithButton();
    act(() => ref.current!.dismiss());
    act(() => jest.advanceTimersByTime(8));
    act(() => ref.current!.open());
    act(() => ref.current!.dismiss());
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('sheet-closing')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(ref.current!.isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSheet drag', () => {
  test.each([
    [120, false],
    [20, true],
  ])('letting go of a drag %p down by the top edge leaves it open: %p', (dy, stays) => {
    const { ref } = renderSheet({ closeOnDragDown: true });
    act(() => ref.current!.open());
    expect(screen.getByTestId('sheet-grab')).toBeOnTheScreen();
    act(() => ref.current!.onDragRelease(dy));
    expect(ref.current!.isOpen()).toBe(stays);
  });

  test('has no grab bar unless asked', () => {
    const { ref } = renderSheet();
    act(() => ref.current!.open());
    expect(screen.queryByTestId('sheet-grab')).toBeNull();
  });
});

describe('BottomSheet padding', () => {
  test.each([
    [{ padding: 20 }, { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 }],
    [{ paddingHorizontal: 12, paddingBottom: 4 }, { paddingLeft: 12, paddingRight: 12, paddingBottom: 4 }],
    [undefined, { paddingLeft: 0, paddingRight: 0, paddingBottom: 0 }],
  ])('the caller padding %p stays beside the system-bar insets', (containerStyle, pads) => {
    const { ref } = renderSheet({ containerStyle });
    act(() => ref.current!.open());
    expect(screen.getByTestId('sheet')).toHaveStyle(pads);
  });
});
