/**
 * A date-and-time field: the hint above it, nothing earlier than the given
 * first moment, and each complete choice handed to the change callback as a
 * date-time (an unfinished entry is not passed on).
 */
import { Box, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";

const pad = (n: number) => String(n).padStart(2, "0");

/** The field's own text for a moment: "yyyy-MM-ddTHH:mm" in local time. */
function fieldText(d: Date | undefined): string {
  return d
    ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`
    : "";
}

export interface DateTimePickerProps {
  initialValue?: Date;
  firstDate: Date;
  hint: string;
  onChanged: (moment: Date) => void;
}

export function DateTimePicker({ initialValue, firstDate, hint, onChanged }: DateTimePickerProps): ReactElement {
  const [value, setValue] = useState(fieldText(initialValue));
  return (
    <Box component="label" sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Typography sx={{ fontSize: 12 }}>{hint}</Typography>
      <Box
        component="input"
        type="datetime-local"
        min={fieldText(firstDate)}
        value={value}
        onChange={(e: { target: { value: string } }) => {
          setValue(e.target.value);
          const moment = new Date(e.target.value);
          if (!Number.isNaN(moment.getTime())) onChanged(moment);
        }}
        sx={{ p: 1.5, border: 1, borderRadius: 1, font: "inherit" }}
      />
    </Box>
  );
}
