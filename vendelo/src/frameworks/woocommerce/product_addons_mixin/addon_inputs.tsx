/**
 * The inputs of the add-ons form: choices (radio marks or check boxes, with
 * a "None" row for an optional single choice), a date, a count with minus
 * and plus, and a text or an amount. Each reports the add-on's whole new
 * answer; the count and text fields set their text only when built.
 */
import AddIcon from "@mui/icons-material/Add";
import ClearIcon from "@mui/icons-material/Clear";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Checkbox, IconButton, Radio, TextField, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { localDateTimeFormat } from "quorix_localization";
import { useState } from "react";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { getCatalogueLocale } from "../../../records/entities/neighbours.ts";
import type { AddonsOption } from "../../../records/entities/product_addons.ts";
import { AddonsTypes, AddonsOption as Option } from "../../../records/entities/product_addons.ts";
import { useCurrency, useMoney } from "../framework_view_support.ts";
import { type AddonInputProps, ExpansionTileWidget } from "./addon_section.tsx";
import {
  chosenLabels,
  countAnswer,
  dateAnswer,
  durationWords,
  fieldCount,
  isoDay,
  keptAmount,
  lastPickableDay,
  offersNone,
  readDay,
  storedOption,
  tapChoice,
  textAnswer,
  textLines,
} from "./addons_rules.ts";

/**
 * One row of the choices, serving both check boxes and radio marks. It keeps no state of its own:
 * the caller works out the marks and passes them in, and a tap only calls `onTap`. The box is
 * rendered as a `label` element, so a tap on the text works the control too.
 */
function ChoiceItem({
  option,
  chosen,
  marked,
  checkbox,
  onTap,
  showPrice,
  showDuration,
  label,
}: {
  option: AddonsOption;
  /**
   * Whether the answer holds this option's label. It sets the mark of a check box; a radio uses it
   * only for the bold text.
   */
  chosen: boolean;
  /**
   * Whether this row is the selected radio. The caller passes false for check boxes, and the
   * "None" row gets true while the answer is empty.
   */
  marked: boolean;
  checkbox: boolean;
  onTap: () => void;
  showPrice: boolean;
  showDuration: boolean;
  /**
   * Takes precedence over the option's own label; the "None" row needs it because its option has a
   * null label.
   */
  label?: string;
}) {
  const money = useMoney();
  // A missing or non-numeric price parses to NaN, and NaN > 0 is false, so such an option shows no
  // price, just like one priced "0".
  const price = Number.parseFloat(option.price ?? "");
  let text = label ?? option.label ?? "";
  if (showPrice && price > 0) text += `  (${money(option.price)})`;
  if (showDuration && (option.duration ?? 0) > 0) text += ` + ${durationWords(option.duration ?? 0, "minute")}`;
  const Mark = checkbox ? Checkbox : Radio;
  return (
    <Box
      component="label"
      sx={{ display: "flex", alignItems: "center", minWidth: "40%", flex: "1 0 40%", cursor: "pointer" }}
    >
      <Mark
        checked={checkbox ? chosen : marked}
        onChange={onTap}
        size="small"
        slotProps={{ input: { "aria-label": text } }}
      />
      <Typography variant="body2" sx={{ fontWeight: chosen || marked ? 700 : 400 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The choices are drawn from `answer` alone, with no local copy, so the marks change only once the
 * parent passes back the answer that `onChanged` handed it.
 */
export function ChoiceItemWidget(props: AddonInputProps) {
  const s = useAppTexts();
  const { addon, answer, onChanged } = props;
  const empty = answer.size === 0;
  // The radios follow the first entry of the answer, so at most one label is marked even if the
  // answer held several. With an empty answer this is undefined, which is why `marked` also tests
  // `empty`: an option with an undefined label would otherwise match.
  const firstLabel = [...answer.values()][0]?.label;
  const checkbox = addon.type === "checkbox";
  const title = (
    <Box component="span" sx={{ display: "flex", flexDirection: "column" }}>
      <span>
        {addon.name ?? ""}
        {addon.required === true && (
          <Box component="span" sx={{ color: "error.dark" }}>
            {" *"}
          </Box>
        )}
      </span>
      {addon.required === true && AddonsTypes.isRadio(addon.type) && (
        <Typography
          variant="caption"
          sx={(theme) => ({ color: empty ? alpha(theme.palette.text.primary, 0.7) : "text.secondary" })}
        >
          {s.mustSelectOneItem}
        </Typography>
      )}
    </Box>
  );
  // Exists only to satisfy the row's `option` prop. Tapping "None" passes null to `tapChoice`, not
  // this option.
  const none = new Option({ type: addon.type, label: null });
  return (
    <ExpansionTileWidget {...props} title={title} subtitle={chosenLabels(answer)}>
      <Box sx={{ display: "flex", flexWrap: "wrap" }}>
        {offersNone(addon) && (
          <ChoiceItem
            option={none}
            label={s.none}
            chosen={false}
            marked={empty}
            checkbox={false}
            showPrice={false}
            showDuration={false}
            onTap={() => onChanged(tapChoice(addon, answer, null))}
          />
        )}
        {(addon.options ?? []).map((option) => {
          // Options are matched by label, a missing one counting as the empty string, so two
          // options with the same label are checked together. The row key adds the index to tell
          // such rows apart.
          const chosen = answer.has(option.label ?? "");
          return (
            <ChoiceItem
              key={`${option.index ?? ""}:${option.label ?? ""}`}
              option={option}
              chosen={chosen}
              marked={!checkbox && !empty && firstLabel === option.label}
              checkbox={checkbox}
              showPrice={!addon.wcAppointmentHidePriceLabel}
              showDuration={!addon.wcAppointmentHideDurationLabel}
              onTap={() => onChanged(tapChoice(addon, answer, option))}
            />
          );
        })}
      </Box>
    </ExpansionTileWidget>
  );
}

/** The chosen day as the shopper's language writes it: "Dec 03, 2026" in English. */
const shownDay = (date: Date) =>
  localDateTimeFormat(getCatalogueLocale(), { month: "short", day: "2-digit", year: "numeric" }).format(date);

/**
 * The picked day lives in local state and is reported through `select`, which keeps the field and
 * the answer in step. A later change of `answer` from outside does not move the field.
 */
export function DatePickerItemWidget(props: AddonInputProps) {
  const s = useAppTexts();
  const { addon, answer, onChanged } = props;
  // Runs on the first render only. An add-on without options starts empty, whatever the answer
  // holds.
  const [date, setDate] = useState<Date | undefined>(() =>
    (addon.options?.length ?? 0) > 0 ? readDay(storedOption(addon, answer)?.label) : undefined,
  );
  // Fixed at the first render, so the earliest and latest pickable days do not shift between
  // renders while the form stays open.
  const [today] = useState(() => new Date());
  const select = (next: Date | undefined) => {
    setDate(next);
    onChanged(dateAnswer(addon, answer, next ?? null));
  };
  return (
    <ExpansionTileWidget {...props} subtitle={date ? shownDay(date) : ""}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TextField
          type="date"
          size="small"
          label={s.selectDate}
          value={date ? isoDay(date) : ""}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: isoDay(today), max: isoDay(lastPickableDay(today)) },
          }}
          onChange={(event) => {
            // A value that `readDay` cannot read, such as an emptied field, is ignored and the
            // last day stays recorded; only the clear button removes it.
            const picked = readDay(event.target.value);
            if (picked) select(picked);
          }}
        />
        {date && (
          <IconButton aria-label={s.clear} onClick={() => select(undefined)} size="small">
            <ClearIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
    </ExpansionTileWidget>
  );
}

/**
 * The buttons and the field all go through `record`. Typing drops every non-digit first, so "1a2"
 * becomes "12" and "-5" becomes "5". Minus stops at 0.
 */
export function QuantityItemWidget(props: AddonInputProps) {
  const s = useAppTexts();
  const { addon, answer, onChanged } = props;
  const current = storedOption(addon, answer);
  // The stored label carries the count. Without options or a stored answer the field starts blank
  // rather than at 0.
  const [text, setText] = useState(() =>
    (addon.options?.length ?? 0) > 0 && current ? String(fieldCount(current.label ?? "")) : "",
  );
  // An emptied field is recorded as the empty string, so `countAnswer` must accept it.
  const record = (next: string) => {
    setText(next);
    onChanged(countAnswer(addon, answer, next));
  };
  return (
    <ExpansionTileWidget {...props} subtitle={current?.label ?? ""}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <IconButton aria-label={`${s.quantity} −1`} onClick={() => record(String(Math.max(0, fieldCount(text) - 1)))}>
          <RemoveIcon />
        </IconButton>
        <TextField
          size="small"
          value={text}
          slotProps={{ htmlInput: { inputMode: "numeric", "aria-label": `${addon.name ?? ""} ${s.quantity}` } }}
          onChange={(event) => record(event.target.value.replace(/\D/g, ""))}
          sx={{ width: 96 }}
        />
        <IconButton aria-label={`${s.quantity} +1`} onClick={() => record(String(fieldCount(text) + 1))}>
          <AddIcon />
        </IconButton>
      </Box>
    </ExpansionTileWidget>
  );
}

/**
 * Serves free text and, for "custom_price", an amount. The typed text is local state, while the
 * subtitle shows the label of the stored answer.
 */
export function TextFieldItemWidget(props: AddonInputProps) {
  const { addon, answer, onChanged } = props;
  const { currency, rates } = useCurrency();
  const isPrice = addon.type === "custom_price";
  const current = storedOption(addon, answer);
  // An amount is restored from the stored price, not from the label, which is what the subtitle
  // displays.
  const [text, setText] = useState(() =>
    (addon.options?.length ?? 0) > 0 && current ? ((isPrice ? current.price : current.label) ?? "") : "",
  );
  // Above 1, the field becomes multiline with equal minimum and maximum rows, so its height stays
  // fixed.
  const lines = textLines(addon);
  // Handed to `textAnswer` so that it can format an amount in the shopper's currency; a null
  // result becomes undefined.
  const money = (value: number) => PriceTools.getCurrencyFormatted(value, rates, { currency }) ?? undefined;
  // Zero is the same at whatever rate, so no rates are passed.
  const placeholder = isPrice ? (PriceTools.getCurrencyFormatted(0, null, { currency }) ?? "") : undefined;
  return (
    <ExpansionTileWidget {...props} subtitle={current?.label ?? ""}>
      <TextField
        fullWidth
        size="small"
        multiline={lines > 1}
        minRows={lines > 1 ? lines : undefined}
        maxRows={lines > 1 ? lines : undefined}
        value={text}
        placeholder={placeholder}
        slotProps={{ htmlInput: { inputMode: isPrice ? "decimal" : "text", "aria-label": addon.name ?? "" } }}
        onChange={(event) => {
          // An amount is filtered before it is either shown or recorded, so both use the same
          // string; plain text passes unchanged.
          const next = isPrice ? keptAmount(event.target.value) : event.target.value;
          setText(next);
          onChanged(textAnswer(addon, answer, next, money));
        }}
      />
    </ExpansionTileWidget>
  );
}
