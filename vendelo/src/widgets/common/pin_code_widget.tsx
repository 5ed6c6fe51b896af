/**
 * A row of one-character cells that together fill one shared text (a code
 * such as a year of birth). Typing in a cell writes that place of the shared
 * text (or appends, past its end) and moves on to the next cell; a full code
 * typed into the last cell, or confirmed with Enter, is reported.
 */
import { Box, InputBase } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { pinTextAfterInput } from "./pin_code.ts";

export interface PinCodeWidgetProps {
  /** The shared text, owned by the caller. */
  value: string;
  onChange(value: string): void;
  length: number;
  onCompleted(code: string): void;
  cellRadius?: number;
  /** The accessible name of the group; each cell is named by its place. */
  label?: string;
}

export function PinCodeWidget({ value, onChange, length, onCompleted, cellRadius = 0, label }: PinCodeWidgetProps) {
  const [cells, setCells] = useState<string[]>(() => Array.from({ length }, () => ""));
  const [current, setCurrent] = useState(0);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    // The first cell takes the focus once the input is laid out.
    const timer = setTimeout(() => inputs.current[0]?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  const input = (index: number, raw: string) => {
    const char = raw.slice(-1);
    if (char === "") return;
    setCells((previous) => previous.map((c, i) => (i === index ? char : c)));
    const next = pinTextAfterInput(value, index, char);
    onChange(next);
    if (index < length - 1) {
      setCurrent(index + 1);
      const cell = inputs.current[index + 1];
      cell?.focus();
      cell?.select();
    } else {
      inputs.current[index]?.blur();
      if (next.length === length) onCompleted(next);
    }
  };

  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", justifyContent: "center", gap: 1, width: "100%" }}>
      {cells.map((cell, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are places in the code.
          key={index}
          sx={{
            flex: "1 1 0",
            maxWidth: 64,
            border: "1px solid",
            borderColor: focused === index ? "primary.main" : "secondary.main",
            borderRadius: `${cellRadius}px`,
          }}
        >
          <InputBase
            inputRef={(el: HTMLInputElement | null) => {
              inputs.current[index] = el;
            }}
            value={cell}
            onChange={(event) => input(index, event.target.value)}
            onFocus={() => {
              setFocused(index);
              setCurrent(index);
              inputs.current[index]?.select();
            }}
            onBlur={() => setFocused((f) => (f === index ? undefined : f))}
            onKeyDown={(event) => {
              if (event.key === "Enter" && value.length === length) onCompleted(value);
            }}
            inputProps={{
              inputMode: "numeric",
              maxLength: 2,
              "aria-label": `${index + 1} / ${length}`,
              "data-current": current === index || undefined,
              style: { textAlign: "center" },
            }}
            sx={{ width: "100%", typography: "h5", py: 1 }}
          />
        </Box>
      ))}
    </Box>
  );
}
