/**
 * The counter form for one scanned customer: add points for money spent or
 * use points, with a description. The button shows the points the amount
 * gives and stays off below one point; a use above the balance is refused
 * under the field. Only a booking the store confirmed counts as done; an
 * answer without success, and any failure, shows in a snack bar.
 */
import { Box, Button, CircularProgress, MenuItem, Select, Snackbar, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { realText } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kPointsOfflineStoreConfig } from "../../common/config/later_section_getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { tillPointsHint } from "../../common/tools/till_amount.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { PointUser } from "../../records/offline_store_points/point_user.ts";
import { OfflineStorePointsServices } from "../../services/offline_store_points/offline_store_points_services.ts";
import { convertedPoints, exceedsBalance, POINT_ACTION_TYPES, type PointActionType, rateLine } from "./apply_points.ts";
import { CustomerInfoWidget } from "./customer_info.tsx";

/** What a booking that the store answered without success and without a message says. */
export const NOT_BOOKED = "The points were not booked. Please try again.";

/**
 * The amount stays text while it is edited; it is turned into points on each render, by a rule
 * that depends on the chosen action.
 */
interface PointsForm {
  amount: string;
  description: string;
}

/**
 * Browsers offer randomUUID only in secure contexts, so a page served over plain HTTP takes the
 * second form: the time in milliseconds, then random base-36 characters with the leading "0." cut
 * off.
 */
function newRequestKey(): string {
  return typeof crypto !== "undefined" && "randomUUID" in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** The client's call for each choice: adding, or using points. */
const BOOKINGS = { add: "addPoints", subtract: "usePoints" } as const;

/** Books the points for the customer; each booking has a request key of its own. */
function book(
  service: OfflineStorePointsServices,
  type: PointActionType,
  b: { cookie: string; description: string; points: number; customerId: string },
): Promise<boolean> {
  const method = BOOKINGS[type];
  // The method is called on the service itself, not pulled out first, so it keeps its "this".
  return service[method](b.cookie, b.description, b.points, b.customerId, newRequestKey());
}

/**
 * The typed amount and the chosen action give one points number per render, and the label, the
 * button, the balance check and the booking all use that number. While loading is true, submits
 * are dropped; it ends on success or when the snack bar closes. onSuccess runs only after a
 * confirmed booking.
 */
export function ApplyPointsForm({ user, onSuccess }: { user: PointUser; onSuccess: () => void }) {
  const s = useAppTexts();
  const state = useAppState();
  const config = kPointsOfflineStoreConfig();
  const currency = Configurations.currencyConfig.defaultCurrency;
  const [type, setType] = useState<PointActionType>("add");
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // The initializer function runs on the first render only, so the form keeps one client, bound to
  // the server address read at that time.
  const [service] = useState(() => new OfflineStorePointsServices(ServerConfig().url));
  const form = useForm<PointsForm>({ defaultValues: { amount: "", description: "" } });
  // Watching the field renders the form again on each change, which keeps the points in step with
  // the typing: at a rate of 100, "250" shows 2 points when adding and 250 when using.
  const amount = form.watch("amount");
  const points = convertedPoints(amount, type, config.addPointRateForOnePoint);
  const rates = { add: config.addPointRateForOnePoint, use: config.usePointRateForOnePoint };
  const code = currency?.currencyCode ?? "";
  const addLabel = s.addAmountPoints(points);
  const useLabel = s.useAmountPoints(points);
  const submitLabel = type === "add" ? addLabel : useLabel;

  // handleSubmit runs the field's validation first, so a use above the balance never reaches this
  // callback.
  const submit = form.handleSubmit(async (values) => {
    setLoading(true);
    // The cookie sent is that of the user signed in to the app, while the customer being booked
    // comes from the user prop. Swapping the two would book under the wrong session.
    const vendor = state.userModel.user;
    const cookie = vendor?.cookie ?? "";
    const customerId = user.userId ?? "";
    try {
      const booked = await book(service, type, { cookie, description: values.description, points, customerId });
      // Leaves loading on deliberately: the snack bar's close handler turns it off, so the form
      // takes no new submit while the message is showing. The catch below relies on the same
      // handler.
      if (!booked) {
        setMessage(NOT_BOOKED);
        return;
      }
      // No message opens on success, so nothing else would end the loading state; it has to be
      // cleared here, before the caller takes over.
      setLoading(false);
      onSuccess();
    } catch (error) {
      setMessage(error instanceof Error ? error.message : String(error));
    }
  });

  // What keeps a typed amount from adding any point, said as it is typed (the button stays off).
  const hint = type === "add" ? tillPointsHint(amount, config.addPointRateForOnePoint) : null;
  // A validation error comes before the typing hint. For a rate of 100 in USD the "too low" text
  // receives "100.0 USD"; the trim removes the trailing space when no currency code is configured.
  const amountError =
    form.formState.errors.amount?.message ??
    (hint === "tooLow"
      ? s.pointsAmountTooLow(`${realText(config.addPointRateForOnePoint)} ${code}`.trim())
      : hint === "notAmount"
        ? s.enterAmount
        : undefined);
  return (
    <Box
      component="form"
      noValidate
      data-points-form=""
      onSubmit={(event) => {
        // Must come before the guard: when the guard skips submit, nothing else would stop the
        // browser from sending the form itself and reloading the page.
        event.preventDefault();
        // The button is disabled only below one point, not while loading, so this check is what
        // drops a second press during a booking.
        if (points >= 1 && !loading) void submit(event);
      }}
      sx={{
        p: 2,
        pb: "calc(16px + env(keyboard-inset-height, 0px))",
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <CustomerInfoWidget user={user} showCard={false} />
      <Typography component="label" htmlFor="points-action-type" sx={{ fontWeight: 600 }}>
        {s.selectType}
      </Typography>
      <Select
        id="points-action-type"
        size="small"
        value={type}
        onChange={(event) => setType(event.target.value as PointActionType)}
        inputProps={{ "aria-label": s.selectType }}
      >
        {POINT_ACTION_TYPES.map((option) => (
          <MenuItem key={option} value={option}>
            <Box component="span" sx={{ fontWeight: 600 }}>
              {`${option === "add" ? s.addPoint : s.usePoint} `}
            </Box>
            <Box component="span" sx={{ fontSize: 12, ml: 0.5 }}>
              {rateLine(option, rates, code, s.point)}
            </Box>
          </MenuItem>
        ))}
      </Select>
      <Typography component="label" htmlFor="points-amount" sx={{ fontWeight: 600 }}>
        {s.enterAmount}
      </Typography>
      <TextField
        id="points-amount"
        size="small"
        placeholder={type === "add" ? s.enterPrice : s.enterPoint}
        error={amountError !== undefined}
        helperText={amountError}
        slotProps={{
          htmlInput: { inputMode: "decimal" },
          input: {
            startAdornment:
              type === "add" ? (
                <Box component="span" sx={{ fontWeight: 700, mr: 1 }}>
                  {currency?.symbol ?? ""}
                </Box>
              ) : undefined,
          },
        }}
        {...form.register("amount", {
          // Judges the converted points instead of the field's text: using 30 with a balance of 20
          // is refused, using exactly 20 passes, and adding is not limited.
          validate: () => (exceedsBalance(type, points, user) ? "Invalid points" : true),
        })}
      />
      <Typography component="label" htmlFor="points-description" sx={{ fontWeight: 600 }}>
        {s.description}
      </Typography>
      <TextField
        id="points-description"
        size="small"
        placeholder={s.enterDescription}
        {...form.register("description")}
      />
      <Button
        type="submit"
        variant="contained"
        fullWidth
        disabled={points < 1}
        aria-busy={loading}
        data-points-submit={points}
        sx={{ mt: 1, py: 1.25 }}
      >
        {loading ? <CircularProgress size={20} color="inherit" aria-label={s.loading} /> : submitLabel}
      </Button>
      <Snackbar
        open={message !== undefined}
        message={message}
        autoHideDuration={2000}
        onClose={(_event, reason) => {
          // Closing also unlocks the form, so a click elsewhere on the page must not count as
          // closing; the two-second timer does it instead.
          if (reason === "clickaway") return;
          setMessage(undefined);
          setLoading(false);
        }}
      />
    </Box>
  );
}
