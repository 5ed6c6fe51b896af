/**
 * The MyFatoorah payment screen: the methods MyFatoorah offers for the
 * order, one row each (radio, picture, name), and the pay button. A regular
 * method pays on MyFatoorah's page; the screen closes with the payment id,
 * or with nothing when the shopper leaves. Errors show in a snack bar and the
 * shopper may try again. Methods that take the card inside the app are not
 * offered here (the card would pass through the app and the store).
 */

import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Radio,
  RadioGroup,
  Snackbar,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import type { MyFatoorahClient, MyFatoorahMethod } from "./myfatoorah_client.ts";
import { type Customer, EMPTY_CARD, executePaymentRequest, payStep } from "./myfatoorah_rules.ts";

/**
 * `client`, `amount` and `currencyCode` drive the effect that loads the methods, so the caller
 * should keep the same client object between renders; a new one would list the methods again and
 * clear the choice.
 */
export interface MyFatoorahScreenProps {
  amount: number;
  currencyCode: string;
  orderId: string;
  customer: Customer;
  client: MyFatoorahClient;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Lists the methods on mount, lets the shopper pick one, and pays through `client`. Success and
 * the back button both close through `finish`, while failures end in `message` and leave the
 * screen open.
 */
export function MyFatoorahScreen({
  amount,
  currencyCode,
  orderId,
  customer,
  client,
}: MyFatoorahScreenProps): ReactElement {
  const s = useAppTexts();
  const [methods, setMethods] = useState<MyFatoorahMethod[]>([]);
  // The whole method is kept, not just its id, because `pay` also needs to know whether it is a
  // direct one.
  const [selected, setSelected] = useState<MyFatoorahMethod | undefined>(undefined);
  const [isLoading, setLoading] = useState(true);
  const [isPaying, setPaying] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // False once the screen is unmounted; answers that arrive later check it before touching state.
  // A ref lets callbacks already under way see the current value.
  const shown = useRef(true);
  // Set by the first close. As a ref it changes at once, so a second click is stopped even before
  // another render.
  const ended = useRef(false);

  // Closes the screen at most once: a second `pop` could close the page beneath it. Leaving pops
  // null, which the run's `openScreen` maps to undefined because it is not a string.
  const finish = useCallback((paymentId: string | undefined) => {
    if (ended.current) return;
    ended.current = true;
    optionalNavigationHost()?.pop(paymentId ?? null);
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without this the flag would stay false and the list would be ignored.
    shown.current = true;
    client.initiatePayment(amount, currencyCode.toUpperCase()).then(
      (list) => {
        if (!shown.current) return;
        setLoading(false);
        setMethods(list);
        // An earlier choice may not be in the new list, so the shopper has to pick again.
        setSelected(undefined);
      },
      (error) => {
        if (!shown.current) return;
        // Loading ends on failure too, otherwise the spinner would hide the page for good. On a
        // first load the list stays empty and the pay button disabled.
        setLoading(false);
        setMessage(errorText(error));
      },
    );
    return () => {
      shown.current = false;
    };
  }, [client, amount, currencyCode]);

  const pay = async () => {
    const choice = selected && { paymentMethodId: selected.PaymentMethodId, isDirectPayment: selected.IsDirectPayment };
    // The screen collects no card, so a direct method gives "fill" and stops at the message below.
    // A regular one ignores the card: method 2 gives a regular step with id 2.
    const step = payStep(choice, EMPTY_CARD);
    if (step.kind === "fill") {
      setMessage(s.pleaseInputFillAllFields);
      return;
    }
    // Disables the button before the first await, so that a second click cannot execute another
    // payment while this one is open.
    setPaying(true);
    try {
      const status = await client.executePayment(
        await executePaymentRequest(amount, step.methodId, currencyCode, customer, orderId),
      );
      // The shopper may have left while the payment was running; the screen has then gone and must
      // not pop again or set state.
      if (!shown.current) return;
      setPaying(false);
      finish(status.InvoiceTransactions?.[0]?.PaymentId);
    } catch (error) {
      if (!shown.current) return;
      setPaying(false);
      // The choice is kept and the screen stays open, so the same method can be tried again once
      // the message is read.
      setMessage(errorText(error));
    }
  };

  // The spinner replaces only the list and the pay button. The app bar stays outside that switch
  // so that the shopper can leave while the methods load, and so does the snack bar, which clears
  // its message after four seconds.
  return (
    <Box
      component="main"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => finish(undefined)}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 700 }} noWrap>
            {s.paymentMethod}
          </Typography>
        </Toolbar>
      </AppBar>
      {isLoading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label={s.loading} />
        </Box>
      ) : (
        <Box
          sx={{ flex: 1, overflowY: "auto", p: 2, maxWidth: 640, width: "100%", mx: "auto", boxSizing: "border-box" }}
        >
          <RadioGroup value={selected?.PaymentMethodId ?? ""} aria-label={s.paymentMethod}>
            {methods.map((method) => {
              // Compared by id, and with nothing selected the right side is undefined, so no row
              // is marked.
              const active = method.PaymentMethodId === selected?.PaymentMethodId;
              return (
                <Box key={method.PaymentMethodId}>
                  <Box
                    component="label"
                    data-testid="myfatoorah-method"
                    sx={{
                      display: "flex",
                      alignItems: "center",
                      gap: "10px",
                      py: 1,
                      cursor: "pointer",
                      bgcolor: active ? "action.selected" : "transparent",
                    }}
                  >
                    <Radio
                      value={method.PaymentMethodId}
                      checked={active}
                      onChange={() => setSelected(method)}
                      slotProps={{ input: { "aria-label": method.PaymentMethodEn || String(method.PaymentMethodId) } }}
                    />
                    <Box component="img" src={method.ImageUrl} alt="" sx={{ width: 40, objectFit: "contain" }} />
                    {method.PaymentMethodEn !== "" ? (
                      <Typography sx={{ flex: 1 }}>{method.PaymentMethodEn}</Typography>
                    ) : null}
                  </Box>
                  <Divider />
                </Box>
              );
            })}
          </RadioGroup>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            sx={{ mt: 3, py: 1.5, color: "#fff" }}
            disabled={isPaying || !selected}
            onClick={() => void pay()}
          >
            {isPaying ? s.loading : s.payNow}
          </Button>
        </Box>
      )}
      <Snackbar
        open={message !== undefined}
        autoHideDuration={4000}
        onClose={() => setMessage(undefined)}
        message={message}
      />
    </Box>
  );
}

export default MyFatoorahScreen;
