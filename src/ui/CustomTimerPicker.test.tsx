import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomTimerPicker, clampDate } from './CustomTimerPicker';
import { pressBack, resetBackKey } from '../platform/testing/backKey';

jest.mock('../platform/dateTimePicker', () => require('../platform/testing/dateTimePicker'));
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

const CREATED = new Date('2024-03-10T09:30:00.000Z');
const MIN = new Date('2024-03-01T00:00:00.000Z');
const MAX = new Date('2024-03-31T23:59:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: CREATED });
  resetBackKey();
});
afterEach(() => jest.useRealTimers());

function renderPicker(props: Partial<React.ComponentProps<typeof CustomTimerPicker>> = {}) {
  const handleTime = jest.fn();
  const view = render(<CustomTimerPicker isTimePickerVisible mode="date" handleTime={handleTime} {...props} />);
  return { handleTime, view };
}

const pick = (iso: string) => fireEvent(screen.getByTestId('date-time-picker'), 'pick', new Date(iso));
const answered = (handleTime: jest.Mock) => (handleTime.mock.calls.at(-1)?.[0] as Date).toISOString();

describe('clampDate', () => {
  test.each([
    ['inside the bounds', '2024-03-15T10:00:00.000Z', MIN, MAX, '2024-03-15T10:00:00.000Z'],
    ['before the minimum', '2024-02-20T10:00:00.000Z', MIN, MAX, MIN.toISOString()],
    ['after the maximum', '2024-04-02T10:00:00.000Z', MIN, MAX, MAX.toISOString()],
    ['on the minimum', MIN.toISOString(), MIN, MAX, MIN.toISOString()],
    ['without bounds', '1999-01-01T00:00:00.000Z', undefined, undefined, '1999-01-01T00:00:00.000Z'],
    ['with a maximum only', '2030-01-01T00:00:00.000Z', undefined, MAX, MAX.toISOString()],
  ])('keeps a date %s in range', (_what, iso, min, max, expected) => {
    expect(clampDate(new Date(iso), min, max).toISOString()).toBe(expected);
  });
});

describe('CustomTimerPicker', () => {
  it('shows the wheels in the given mode and bounds, with the single "Done"', () => {
    renderPicker({ mode: 'time', minimumDate: MIN, maximumDate: MAX });
    expect(screen.getByTestId('date-time-picker-mode')).toHaveTextContent('time');
    expect(screen.getByTestId('date-time-picker-min')).toHaveTextContent(MIN.toISOString());
    expect(screen.getByTestId('date-time-picker-max')).toHaveTextContent(MAX.toISOString());
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('hands over the moment it was created when "Done" comes before any pick', () => {
    const { handleTime } = renderPicker();
    jest.setSystemTime(new Date('2024-03-10T11:00:00.000Z'));
    fireEvent.press(screen.getByText('Done'));
    expect(answered(handleTime)).toBe(CREATED.toISOString());
  });

  it('hands over the picked date and shows it again when reopened', () => {
    const { handleTime, view } = renderPicker();
    pick('2024-03-20T08:15:00.000Z');
    fireEvent.press(screen.getByText('Done'));
    expect(answered(handleTime)).toBe('2024-03-20T08:15:00.000Z');

    view.rerender(<CustomTimerPicker isTimePickerVisible={false} mode="date" handleTime={handleTime} />);
    expect(screen.queryByText('Done')).toBeNull();
    view.rerender(<CustomTimerPicker isTimePickerVisible mode="date" handleTime={handleTime} />);
    expect(screen.getByTestId('date-time-picker-value')).toHaveTextContent('2024-03-20T08:15:00.000Z');
  });

  test.each([
    ['before the minimum', '2024-02-01T00:00:00.000Z', MIN.toISOString()],
    ['after the maximum', '2024-05-01T00:00:00.000Z', MAX.toISOString()],
  ])('never answers a date %s: "Done" brings it into range', (_what, iso, expected) => {
    const { handleTime } = renderPicker({ minimumDate: MIN, maximumDate: MAX });
    pick(iso);
    fireEvent.press(screen.getByText('Done'));
    expect(answered(handleTime)).toBe(expected);
    expect(screen.getByTestId('date-time-picker-value')).toHaveTextContent(expected);
  });

  it('clamps the held creation moment too when the bounds exclude it', () => {
    const { handleTime } = renderPicker({ minimumDate: new Date('2024-04-01T00:00:00.000Z') });
    fireEvent.press(screen.getByText('Done'));
    expect(answered(handleTime)).toBe('2024-04-01T00:00:00.000Z');
  });

  it('leaves closing to its caller: the back key does not close it', () => {
    const { handleTime } = renderPicker();
    expect(pressBack()).toBe(false);
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(handleTime).not.toHaveBeenCalled();
  });
});
