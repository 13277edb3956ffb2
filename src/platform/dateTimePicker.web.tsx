import React from 'react';
import type { InlineDateTimePickerProps, PickerMode } from './dateTimePickerTypes';

export type { InlineDateTimePickerProps, PickerMode } from './dateTimePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's text for a date, in local time. */
export function toInputValue(mode: PickerMode, date: Date): string {
  return mode === 'date'
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The held date with the input's day (date mode) or clock time (time mode). */
export function fromInputValue(mode: PickerMode, text: string, held: Date): Date | null {
  const next = new Date(held.getTime());
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) {
      return null;
    }
    next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return next;
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) {
    return null;
  }
  next.setHours(Number(m[1]), Number(m[2]));
  return next;
}

/** The browser's own date or time field. */
export function InlineDateTimePicker(props: InlineDateTimePickerProps) {
  const { mode, value, minimumDate, maximumDate, textColor, onChange, testID } = props;
  return React.createElement('input', {
    type: mode,
    'data-testid': testID,
    'aria-label': mode,
    value: toInputValue(mode, value),
    min: minimumDate ? toInputValue(mode, minimumDate) : undefined,
    max: maximumDate ? toInputValue(mode, maximumDate) : undefined,
    onChange: (event: React.ChangeEvent<HTMLInputElement>) => {
      const next = fromInputValue(mode, event.target.value, value);
      if (next) {
        onChange(next);
      }
    },
    style: {
      fontSize: 20,
      padding: '12px 16px',
      margin: '16px 20px 0',
      border: '1px solid #e8e8e8',
      borderRadius: 5,
      color: typeof textColor === 'string' ? textColor : '#000000',
      backgroundColor: '#fafafa',
      fontFamily: 'Roboto-Regular, sans-serif',
    },
  });
}
