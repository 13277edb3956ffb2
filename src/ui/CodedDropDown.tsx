import React from 'react';
import { DropDown } from './DropDown';

/** A drop-down entry keyed by code: `label` is shown, `code` is sent. */
export type CodedOptionItem<Code extends number | string = number | string> = {
  readonly label: string;
  readonly code: Code;
};

export type CodedDropDownProps<Code extends number | string> = {
  items: ReadonlyArray<CodedOptionItem<Code>>;
  /** The picked code; "" while nothing is picked. */
  value: Code | '';
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onPick: (item: CodedOptionItem<Code>) => void;
  placeholder?: string;
  isError?: boolean;
  /** The text under the box while `isError` is set. */
  errorValue?: string;
  testID: string;
};

/** `DropDown` over coded entries: shows the label of the picked code and hands back the picked entry. */
export function CodedDropDown<Code extends number | string>(props: CodedDropDownProps<Code>) {
  const { items, value, onPick, ...rest } = props;
  const picked = value === '' ? undefined : items.find(item => String(item.code) === String(value));
  return (
    <DropDown<Code>
      {...rest}
      items={items.map(item => ({ label: item.label, value: item.code }))}
      label={picked?.label ?? ''}
      onSelect={choice => {
        const item = items.find(entry => entry.code === choice.value);
        if (item) onPick(item);
      }}
    />
  );
}

export default CodedDropDown;
