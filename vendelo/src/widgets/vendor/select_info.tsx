/**
 * A label with a dropdown beside it, for the vendor's product forms. The
 * field keeps no choice of its own: it shows the item whose value it is
 * given and reports a pick to its caller, who draws it again with the new
 * value. Without items it shows its hint and does not open.
 */
import ArrowDropDownCircleOutlined from "@mui/icons-material/ArrowDropDownCircleOutlined";
import { Box, MenuItem, Select, Typography } from "@mui/material";
import { type ReactElement, useId } from "react";

export class SelectInfoData {
  constructor(
    readonly text: string,
    readonly value: string,
  ) {}
}

export interface SelectInfoProps {
  label: string;
  hint?: string;
  value?: string;
  items: readonly SelectInfoData[];
  onChanged: (value: string) => void;
}

export function SelectInfo({ label, hint, value, items, onChanged }: SelectInfoProps): ReactElement {
  const labelId = useId();
  const known = value !== undefined && items.some((item) => item.value === value);
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px" }}>
      <Typography id={labelId} component="span" sx={{ fontSize: 16, fontWeight: 300 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, pt: "10px", borderBottom: 0.5, borderColor: "primary.main" }}>
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          disabled={items.length === 0}
          value={known ? value : ""}
          IconComponent={ArrowDropDownCircleOutlined}
          labelId={labelId}
          onChange={(event) => onChanged(String(event.target.value))}
          renderValue={(chosen) => {
            const item = items.find((entry) => entry.value === chosen);
            if (item) return item.text;
            return (
              <Typography
                component="span"
                noWrap
                sx={{ display: "block", maxWidth: "calc(100% - 24px)", color: "text.secondary" }}
              >
                {hint ?? "Choose item"}
              </Typography>
            );
          }}
        >
          {items.map((item) => (
            <MenuItem key={item.value} value={item.value} sx={{ minWidth: 140 }}>
              {item.text}
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}
