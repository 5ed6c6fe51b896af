/**
 * The product editor's own inputs: a full-width text field in the editor's
 * margins, the sale dates' day picker and the product type selector.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import { Box, IconButton, InputAdornment, MenuItem, TextField } from "@mui/material";
import { type ReactElement, useRef, useState } from "react";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { formatSaleDate } from "../../models/sale_dates.ts";
import { currencyAdornment } from "./widgets/variation_widget.tsx";

/**
 * A controlled input: it shows value and reports each change as raw text. The numeric flag just
 * asks for a decimal keypad and filters nothing, so the receiver has to cope with text that is no
 * number.
 */
export function Field({
  label,
  value,
  onChange,
  numeric,
  multiline,
  money,
  end,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  multiline?: boolean;
  money?: boolean;
  end?: ReactElement;
}) {
  const adornment = money ? currencyAdornment() : undefined;
  // The end element is merged into the currency adornment's input settings, so a field can have
  // both. The later spread wins, so end replaces an endAdornment that the currency settings might
  // bring.
  return (
    <Box sx={{ px: "15px", pt: "15px" }}>
      <TextField
        fullWidth
        label={label}
        value={value}
        multiline={multiline}
        maxRows={multiline ? 7 : undefined}
        minRows={multiline ? 3 : undefined}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          ...adornment,
          input: {
            ...adornment?.input,
            ...(end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : {}),
          },
          htmlInput: { inputMode: numeric ? "decimal" : undefined },
        }}
      />
    </Box>
  );
}

/** A date field's picker: the browser's own day picker, bounded as the sale's dates allow. */
export function DatePickButton({
  label,
  bounds,
  onPicked,
}: {
  label: string;
  /**
   * A function rather than a value, so the limits are worked out afresh at each tap.
   */
  bounds: () => { first: Date; last: Date; initial: Date };
  /**
   * Receives the date input's own value form, year-month-day, such as "2024-03-09".
   */
  onPicked: (day: string) => void;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  const [range, setRange] = useState(() => bounds());
  return (
    <>
      <IconButton
        aria-label={label}
        onClick={() => {
          const next = bounds();
          // The new state reaches the input only with the next render, but the picker opens within
          // this click, so the limits are also written straight to the element below.
          setRange(next);
          const element = input.current;
          if (!element) return;
          element.min = formatSaleDate(next.first);
          element.max = formatSaleDate(next.last);
          element.value = formatSaleDate(next.initial);
          // Some browsers lack showPicker, and it may throw where it is not allowed, for example
          // in a cross-origin frame. Both cases end at the focus call.
          if (typeof element.showPicker === "function") {
            try {
              element.showPicker();
              return;
            } catch {
              // Falls back to focusing it.
            }
          }
          element.focus();
        }}
      >
        <CalendarMonth />
      </IconButton>
      <input
        ref={input}
        type="date"
        tabIndex={-1}
        aria-hidden
        min={formatSaleDate(range.first)}
        max={formatSaleDate(range.last)}
        style={{ position: "absolute", opacity: 0, width: 1, height: 1, pointerEvents: "none" }}
        onChange={(e) => {
          // Clearing the input gives an empty value, which is not reported as a picked day.
          if (e.target.value) onPicked(e.target.value);
        }}
      />
    </>
  );
}

/** The product type selector: simple or variable; another type shows as no choice. */
export function VariableTypesDropdown({
  type,
  onChanged,
}: {
  type: string;
  onChanged: (type: string) => void;
}): ReactElement {
  const s = useAppTexts();
  // Empty text is the select's "nothing chosen" value, so a type such as "grouped" gets a blank
  // selector and stays unchanged until the vendor picks one.
  return (
    <TextField
      select
      size="small"
      label={s.productType}
      value={type === "simple" || type === "variable" ? type : ""}
      onChange={(e) => onChanged(e.target.value)}
      sx={{ minWidth: 130 }}
    >
      <MenuItem value="simple">{s.simple}</MenuItem>
      <MenuItem value="variable">{s.variable}</MenuItem>
    </TextField>
  );
}
