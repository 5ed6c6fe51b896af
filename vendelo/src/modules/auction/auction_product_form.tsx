/**
 * The auction fields of a vendor's product form: item condition, auction
 * type, start price, bid increment, reserve and buy-now prices, and the
 * auction's start and end. The product's meta data entries fill it when it
 * appears; a change of the condition or the type writes the entries at once,
 * the rest reaches the editor when it saves and the form passes its checks.
 */
import { Box, TextField, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef } from "react";
import { type FieldErrors, type Resolver, type UseFormRegisterReturn, useForm } from "react-hook-form";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { AuctionProductFormProps } from "../../frameworks/framework_lent_views.ts";
import { SelectInfo, SelectInfoData } from "../../widgets/vendor/select_info.tsx";
import {
  type AuctionFormValues,
  auctionFormErrors,
  type MetaEntry,
  readAuctionForm,
  writeAuctionMeta,
} from "./auction_form_rules.ts";

const LABEL = { fontSize: 16, fontWeight: 300 } as const;
const SMALL = { fontSize: 13, fontWeight: 300 } as const;

/** A labelled price field bound to the form; its error shows under it once the form has been checked. */
function FormTextInput({
  id,
  label,
  field,
  error,
}: {
  id: string;
  label: string;
  field: UseFormRegisterReturn;
  /**
   * Undefined means no error. The field turns red for any other value, even an empty text.
   */
  error?: string;
}): ReactElement {
  // The ref is taken out of the binding because `TextField` puts its own `ref` on the outer
  // element, while the form library needs the input itself; it goes in as `inputRef` instead.
  const { ref, ...binding } = field;
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Typography component="label" htmlFor={id} sx={LABEL}>
        {label}
      </Typography>
      <Box sx={{ height: 10 }} />
      <TextField
        id={id}
        size="small"
        {...binding}
        inputRef={ref}
        error={error !== undefined}
        helperText={error}
        slotProps={{ input: { sx: { borderRadius: "6px", px: "10px" } } }}
      />
    </Box>
  );
}

/** The labelled group of the auction's start and end pickers. */
function FormDateTimeInput({ label, start, end }: { label: string; start: ReactNode; end: ReactNode }): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexDirection: "column" }}>
      <Typography sx={LABEL}>{label}</Typography>
      <Box sx={{ height: 10 }} />
      {start}
      <Box sx={{ height: 10 }} />
      {end}
    </Box>
  );
}

export function AuctionProductForm({ metaData, onMetaDataChanged, onHandle }: AuctionProductFormProps) {
  const s = useAppTexts();
  // Holds the entries of the first render. They give the default values and are the base of each
  // write, so a later `metaData` prop neither refills the fields nor changes what is merged.
  const start = useRef(metaData as readonly MetaEntry[]);
  // Rebuilt when the texts change, since the messages contain the translated labels, as in "Start
  // Price is required."
  const resolver = useMemo<Resolver<AuctionFormValues>>(
    () => (values) => {
      const found = auctionFormErrors(values, { startPrice: s.startPrice, bidIncrement: s.bidIncrement });
      const errors: FieldErrors<AuctionFormValues> = {};
      for (const [field, message] of Object.entries(found) as [keyof AuctionFormValues, string][]) {
        errors[field] = { type: "validate", message };
      }
      // The library expects one of two shapes: errors with empty values, or the values with empty
      // errors. A single message is enough to make `trigger` resolve to false.
      return Object.keys(errors).length > 0 ? { values: {}, errors } : { values, errors: {} };
    },
    [s],
  );
  // With both modes on "onSubmit", typing never starts a check. A message therefore stays under
  // its field until the next `submitForm`, even when the field has been corrected meanwhile.
  const form = useForm<AuctionFormValues>({
    mode: "onSubmit",
    reValidateMode: "onSubmit",
    resolver,
    defaultValues: readAuctionForm(start.current),
  });
  // Reading `errors` during render subscribes this component to them; without the read, a failed
  // check would not redraw the form with its messages.
  const { errors } = form.formState;
  // The watched values redraw the form when they change: the two selects have no registered input
  // and show these values, and the dates decide whether the time fields are enabled.
  const condition = form.watch("condition");
  const type = form.watch("type");
  const fromDate = form.watch("fromDate");
  const toDate = form.watch("toDate");

  // Merges the current field values into the first entries without checking them, so fields still
  // empty are written as null. Starting from the same base each time means that repeated writes do
  // not pile up entries.
  const write = () => onMetaDataChanged(writeAuctionMeta(start.current, form.getValues()));
  // The handle outlives a render, so it calls through this ref. Otherwise it would keep the
  // `onMetaDataChanged` from the render in which it was made.
  const writeRef = useRef(write);
  writeRef.current = write;

  // The editor's hold on the form: a check of every field, and the entries written when it passes.
  useEffect(() => {
    onHandle({
      submitForm: async () => {
        // `trigger` without a name runs the resolver over the whole form. On false nothing is
        // written and the messages appear.
        if (!(await form.trigger())) return false;
        writeRef.current();
        return true;
      },
    });
    // The host gets null on unmount, and also between two handles when `onHandle` changes. A
    // callback created anew on each render would repeat that exchange every time.
    return () => onHandle(null);
  }, [form, onHandle]);

  // The value must be set before `write`, which reads it back from the form; the other way round,
  // choosing "used" would still report the former condition.
  const choose = (field: "condition" | "type", value: string) => {
    form.setValue(field, value);
    write();
  };

  const text = (name: "startPrice" | "bidIncrement" | "reservePrice" | "buyNowPrice", label: string) => (
    <FormTextInput id={`auction-${name}`} label={label} field={form.register(name)} error={errors[name]?.message} />
  );

  // Builds the date and time pair for one end of the auction. The end picker gets the start date
  // as `min`; an empty start arrives as undefined, because `??` would let an empty text through
  // and the 2000-01-01 bound would be lost.
  const picker = (prefix: "from" | "to", label: string, min?: string) => {
    // `as const` keeps the names as literal types, "fromDate" or "toDate", which `register` and
    // `errors` accept as field names.
    const dateName = `${prefix}Date` as const;
    const timeName = `${prefix}Time` as const;
    const date = form.register(dateName);
    const time = form.register(timeName);
    const hasDate = (prefix === "from" ? fromDate : toDate) !== "";
    return (
      <>
        <Typography sx={SMALL}>{label}</Typography>
        <Box sx={{ height: 3 }} />
        <Box sx={{ display: "flex", gap: "10px" }}>
          <TextField
            type="date"
            size="small"
            label={s.selectDate}
            fullWidth
            {...date}
            inputRef={date.ref}
            error={!!errors[dateName]}
            helperText={errors[dateName]?.message}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: min ?? "2000-01-01", max: "2101-01-01" } }}
          />
          <TextField
            type="time"
            size="small"
            label={s.time}
            fullWidth
            disabled={!hasDate}
            {...time}
            inputRef={time.ref}
            error={!!errors[timeName]}
            helperText={errors[timeName]?.message}
            slotProps={{ inputLabel: { shrink: true } }}
          />
        </Box>
      </>
    );
  };

  return (
    <Box data-testid="auction-product-form" sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <SelectInfo
        label={s.itemCondition}
        value={condition}
        items={[new SelectInfoData(s.itemConditionNew, "new"), new SelectInfoData(s.used, "used")]}
        onChanged={(value) => choose("condition", value)}
      />
      <SelectInfo
        label={s.auctionType}
        value={type}
        items={[new SelectInfoData(s.normal, "normal"), new SelectInfoData(s.reverse, "reverse")]}
        onChanged={(value) => choose("type", value)}
      />
      {text("startPrice", s.startPrice)}
      {text("bidIncrement", s.bidIncrement)}
      {text("reservePrice", s.reservePrice)}
      {text("buyNowPrice", s.buyItNowPrice)}
      <FormDateTimeInput
        label={s.auctionDates}
        start={picker("from", s.from)}
        end={picker("to", s.to, fromDate || undefined)}
      />
    </Box>
  );
}
