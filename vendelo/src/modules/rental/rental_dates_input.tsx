/**
 * The rental range of a rental product's page: the shopper picks the first
 * and last day inside the store's window, the store says whether the range
 * is free for the chosen quantity and what it costs, and a confirmed range
 * with that price goes into the page's variant model, which the buy buttons
 * hand to the cart. Only the answer to the latest check counts; a change of
 * quantity or variation checks the range again.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fade,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useId, useMemo, useRef, useState } from "react";
import { printLog } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppModel } from "../../models/app_context.tsx";
import type { ProductVariantModel } from "../../models/product_variant_model.ts";
import { RentalCartInfo, RentalDateSelection } from "../../models/rental/rental_info.ts";
import type { Product } from "../../records/entities/product.ts";
import { LatestRead } from "../../services/query/latest_read.ts";
import { rentalKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import {
  dayText,
  type RentalAvailability,
  RentalServices,
  type RentalSettings,
} from "../../services/rental/rental_services.ts";
import {
  dateOnly,
  defaultWindow,
  durationDays,
  firstSelectableDate,
  initialRange,
  lastSelectableDate,
  totalLine,
} from "./rental_window.ts";

/** The store's rental settings of a product; none when the store fails to give them. */
async function readSettings(client: RentalServices, id: string | null | undefined): Promise<RentalSettings | null> {
  try {
    return await client.fetchRentalSettings({ id });
  } catch {
    return null;
  }
}

/** A "yyyy-MM-dd" of a date input as a local calendar date; none when it is no date. */
function fromInput(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The picker: a first and a last day inside the window. */
function RangeDialog(props: {
  open: boolean;
  first: Date;
  last: Date;
  initial: { start: Date; end: Date } | undefined;
  onClose: (range?: { start: Date; end: Date }) => void;
}) {
  const s = useAppTexts();
  const [from, setFrom] = useState("");
  const [to, setTo] = useState("");
  const { open, initial } = props;
  // The fields take the kept range when the dialog opens, in the render that opens it: set after it (an effect),
  // they could wipe what was typed meanwhile, and set on each new range object, on every redraw of the page.
  const [opened, setOpened] = useState(false);
  if (open !== opened) {
    setOpened(open);
    if (open) {
      setFrom(initial ? dayText(initial.start) : "");
      setTo(initial ? dayText(initial.end) : "");
    }
  }
  const min = dayText(props.first);
  const max = dayText(props.last);
  const start = fromInput(from);
  const end = fromInput(to);
  const reversed = start !== undefined && end !== undefined && end < start;
  const valid = start !== undefined && end !== undefined && start >= props.first && end <= props.last && !reversed;
  return (
    <Dialog open={open} onClose={() => props.onClose()} aria-labelledby="rental-range-title">
      <DialogTitle id="rental-range-title">{s.selectDates}</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 2, pt: "8px !important" }}>
        <TextField
          type="date"
          label={s.from}
          value={from}
          onChange={(e) => setFrom(e.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min, max, "data-testid": "rental-from" } }}
        />
        <TextField
          type="date"
          label={s.to}
          value={to}
          onChange={(e) => setTo(e.target.value)}
          // A last day before the first is why OK stays off: the field says so (in the helper text's own
          // colour: the theme's error red is too faint on the dialog to read).
          helperText={reversed ? s.endDateCantBeAfterFirstDate : undefined}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: from || min, max, "data-testid": "rental-to", "aria-invalid": reversed },
            formHelperText: { role: reversed ? "alert" : undefined },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose()}>{s.cancel}</Button>
        <Button
          variant="contained"
          disableElevation
          disabled={!valid}
          onClick={() => valid && props.onClose({ start: start!, end: end! })}
        >
          {s.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function RentalDatesInput({
  product,
  variantModel,
}: {
  product: Product;
  /** The page's variant model; without one the answers are shown but nothing is kept for the cart. */
  variantModel?: ProductVariantModel;
}) {
  const s = useAppTexts();
  const app = useAppModel();
  const url = ServerConfig().url;
  const client = useMemo(() => new RentalServices(url), [url]);
  const [selection, setSelection] = useState<RentalDateSelection | undefined>();
  const [availability, setAvailability] = useState<RentalAvailability | undefined>();
  const [checkingRange, setCheckingRange] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [picking, setPicking] = useState(false);
  // Only the latest check's answer counts; a check of a product no longer shown is dropped.
  const [checks] = useState(() => new LatestRead());
  const selfUpdating = useRef(false);
  const selectionRef = useRef<RentalDateSelection | undefined>(undefined);
  selectionRef.current = selection;
  const fieldId = useId();
  const id = product.id;
  // The store's window of this product; without an answer the default window stands.
  const settings = useStoreRead(rentalKeys.settings(id ?? ""), () => readSettings(client, id));
  const checking = settings.isPending || checkingRange;
  const productRef = useRef(product);
  productRef.current = product;

  const clearRentalInfo = () => {
    if (!variantModel) return;
    variantModel.rentalInfo = undefined;
    variantModel.notifyListeners();
  };

  const check = async (chosen: RentalDateSelection | undefined) => {
    if (!chosen) return;
    const quantity = Math.max(1, variantModel?.quantity ?? productRef.current.minQuantity ?? 1);
    const variation = variantModel?.productVariation ?? null;
    setCheckingRange(true);
    setError(undefined);
    try {
      const latest = await checks.run(
        rentalKeys.availability(id ?? "", quantity, dayText(chosen.start), dayText(chosen.end), variation?.id ?? null),
        () => client.checkAvailability(productRef.current, quantity, chosen, variation),
      );
      if (!latest) {
        printLog("A newer rental check is on its way, skipping this one's answer.");
        return;
      }
      const answer = latest.value;
      setAvailability(answer);
      // Only a free range with the store's total is kept for the cart.
      if (variantModel && answer.isAvailable && answer.totalPrice !== null) {
        selfUpdating.current = true;
        try {
          variantModel.updateValues({ rentalInfo: new RentalCartInfo(chosen, answer.totalPrice, answer.quantity) });
        } finally {
          selfUpdating.current = false;
        }
      } else {
        clearRentalInfo();
      }
      setCheckingRange(false);
    } catch (failure) {
      setAvailability(undefined);
      setError((failure instanceof Error ? failure.message : String(failure)).replace("Exception: ", ""));
      clearRentalInfo();
      setCheckingRange(false);
    }
  };
  const checkRef = useRef(check);
  checkRef.current = check;

  // A clean start whenever the page shows another product: a check of the one before is dropped.
  // biome-ignore lint/correctness/useExhaustiveDependencies: another product's id is what starts afresh.
  useEffect(() => {
    setSelection(undefined);
    setAvailability(undefined);
    setError(undefined);
    setCheckingRange(false);
    const frame = requestAnimationFrame(() => {
      if (!selectionRef.current && variantModel) {
        variantModel.rentalInfo = undefined;
        variantModel.notifyListeners();
      }
    });
    return () => {
      checks.drop();
      cancelAnimationFrame(frame);
    };
  }, [id, variantModel, checks]);

  // Another quantity or variation checks the chosen range again; this view's own writes do not.
  useEffect(() => {
    if (!variantModel) return;
    let quantity = variantModel.quantity;
    let variation = variantModel.productVariation;
    return variantModel.addListener(() => {
      if (selfUpdating.current || !selectionRef.current) return;
      if (variantModel.quantity === quantity && variantModel.productVariation === variation) return;
      quantity = variantModel.quantity;
      variation = variantModel.productVariation;
      void checkRef.current(selectionRef.current);
    });
  }, [variantModel]);

  const open = () => {
    if (checking) return;
    setPicking(true);
  };

  const now = new Date();
  const defaults = defaultWindow(now);
  const first = settings.data ? firstSelectableDate(settings.data, defaults.first, now) : defaults.first;
  const lastRaw = settings.data ? lastSelectableDate(settings.data, defaults.last) : defaults.last;
  const last = lastRaw < first ? first : lastRaw;

  const closePicker = (range?: { start: Date; end: Date }) => {
    setPicking(false);
    if (!range) return;
    const chosen = new RentalDateSelection(dateOnly(range.start), dateOnly(range.end));
    setSelection(chosen);
    selectionRef.current = chosen;
    setAvailability(undefined);
    setError(undefined);
    clearRentalInfo();
    void check(chosen);
  };

  const language = app.langCode || "en";
  const text = selection ? selection.format(language) : s.selectDates;
  const days = selection ? durationDays(selection) : 1;

  let section: ReactNode = null;
  let sectionKey = "none";
  if (checking) {
    sectionKey = "checking";
    section = (
      <Box role="status" sx={{ display: "flex", alignItems: "center", gap: 1, my: "12px" }}>
        <CircularProgress size={18} thickness={4} aria-hidden />
        <Typography variant="body2">{s.checking}</Typography>
      </Box>
    );
  } else if (error) {
    sectionKey = "error";
    section = (
      <Typography role="alert" variant="body2" sx={{ color: "error.main", mb: "12px" }}>
        {error}
      </Typography>
    );
  } else if (availability) {
    sectionKey = "answer";
    section = (
      <Box
        data-testid="rental-availability"
        sx={{ border: 1, borderColor: "divider", borderRadius: "12px", p: 2, my: "12px", width: "100%" }}
      >
        <Typography
          variant="body2"
          sx={{ fontWeight: 600, color: availability.isAvailable ? "success.dark" : "error.main" }}
        >{`${s.status}: ${availability.isAvailable ? s.available : s.unavailable}`}</Typography>
        <Typography variant="body2" sx={{ mt: 1 }}>
          {totalLine(availability.totalPrice, days, app.currencyCode)}
        </Typography>
      </Box>
    );
  }

  return (
    <Box data-testid="rental-dates" sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", my: 2 }}>
      <Typography variant="subtitle1" component="label" htmlFor={fieldId} sx={{ fontWeight: 600 }}>
        {s.rentalDates}
      </Typography>
      <TextField
        id={fieldId}
        fullWidth
        value={text}
        placeholder={s.selectDates}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            open();
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true, "aria-disabled": checking, style: { cursor: checking ? "default" : "pointer" } },
          input: {
            sx: { borderRadius: "12px" },
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthIcon aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mt: 1, "& input": { py: "12px", px: "16px" } }}
      />
      <Fade in key={sectionKey} timeout={200}>
        <Box sx={{ width: "100%" }}>{section}</Box>
      </Fade>
      <RangeDialog
        open={picking}
        first={first}
        last={last}
        initial={initialRange(selection, first, last)}
        onClose={closePicker}
      />
    </Box>
  );
}
