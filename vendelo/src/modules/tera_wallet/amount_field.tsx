/** The wallet's amount fields: what is typed is kept as money with no decimals, the cursor at its end. */
import { type ChangeEvent, type RefObject, useLayoutEffect, useMemo, useRef, useState } from "react";
import { WalletHelpers, walletInputFormatter } from "./wallet_helpers.ts";

export interface AmountInput {
  text: string;
  /** Empties the field. */
  clear(): void;
  /** The field's value, change handler, cursor and length limit. */
  field: {
    value: string;
    onChange(event: ChangeEvent<HTMLInputElement>): void;
    inputRef: RefObject<HTMLInputElement | null>;
    maxLength: number;
  };
}

export function useAmountInput(onText?: (text: string) => void): AmountInput {
  const formatter = useMemo(() => walletInputFormatter(), []);
  const [value, setValue] = useState({ text: "", cursor: 0 });
  const inputRef = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input && document.activeElement === input) input.setSelectionRange(value.cursor, value.cursor);
  }, [value]);
  const set = (next: { text: string; cursor: number }) => {
    setValue(next);
    onText?.(next.text);
  };
  return {
    text: value.text,
    clear: () => set({ text: "", cursor: 0 }),
    field: {
      value: value.text,
      inputRef,
      maxLength: WalletHelpers.numberFormat.currencySymbol.length + 11,
      onChange: (event) => {
        const text = event.target.value;
        set(formatter.formatEditUpdate(value, { text, cursor: event.target.selectionStart ?? text.length }));
      },
    },
  };
}
