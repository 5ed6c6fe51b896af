/** The payment-method choice of the membership sign-up: one radio row per option, in the options' order. */
import { FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { type ReactElement, useId } from "react";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";

/**
 * Holds no choice of its own: a pick goes out through onChanged, and the row is marked once the
 * parent passes it back as selected.
 */
export function SelectPayment({
  selected,
  onChanged,
  options,
}: {
  /**
   * Undefined is turned into an empty string below, because RadioGroup would otherwise start
   * uncontrolled.
   */
  selected: string | undefined;
  onChanged: (key: string) => void;
  /**
   * Maps a gateway key to its label; the key is what onChanged reports.
   */
  options: ReadonlyMap<string, string>;
}): ReactElement {
  const s = useAppTexts();
  const title = useId();
  return (
    <div>
      <Typography id={title} variant="h6" component="h2">
        {s.paymentMethod}
      </Typography>
      <RadioGroup aria-labelledby={title} value={selected ?? ""} onChange={(_, key) => onChanged(key)}>
        {[...options].map(([key, label]) => (
          <FormControlLabel key={key} value={key} control={<Radio />} label={label} />
        ))}
      </RadioGroup>
    </div>
  );
}
