/**
 * The payout details of each payout method ("tera-wallet-withdrawal-settings"):
 * the store defines the fields of a method, the form shows its text and
 * e-mail fields filled with the values saved on the store, and saves back
 * what was loaded or edited. The store judges the values.
 */
import Cancel from "@mui/icons-material/Cancel";
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  Snackbar,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { type JsonMap, textForm } from "zentrik";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { WalletRequestModel } from "../../models/tera_wallet/wallet_model.ts";
import type { WalletPaymentMethod } from "../../records/customer/wallet.ts";
import { walletKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import type { WalletPaymentFormFieldValue } from "../../services/wallet/wallet_services.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { failureText, requestFailureText, useWalletModel, WalletLoading, WalletPage } from "./wallet_views.tsx";

/** The field types the form shows; others keep their loaded value without a field. */
const SHOWN_TYPES = new Set(["text", "email"]);

/**
 * The values a method's form starts with: the saved values whose names the
 * method defines, in the order they were saved (others are dropped).
 */
export function loadedValues(method: WalletPaymentMethod, saved: readonly WalletPaymentFormFieldValue[]): JsonMap {
  // Names are compared by the field's key, not by its label or type, so values of field types that
  // the form does not show are kept as well.
  const names = new Set(method.formFields.map((f) => f.key));
  const values: JsonMap = {};
  // For a name saved twice the later value wins: with a field "a" defined, saved values a=1, b=2,
  // a=3 give only a=3. The cast changes nothing at run time, so the value keeps the type it was
  // saved with.
  for (const value of saved) if (names.has(value.key)) values[value.key] = value.value as JsonMap[string];
  return values;
}

type FieldTexts = Record<string, string>;

/**
 * Keeps two copies of the details: the form holds the text on display, and a ref holds what will
 * be sent. Loading fills the ref first and the form from it, editing writes to both, and saving
 * reads the ref alone.
 */
export function DynamicSettingFields({
  method,
  model,
}: {
  method: WalletPaymentMethod;
  model: WalletRequestModel;
}): ReactElement {
  const s = useAppTexts();
  // Each defined field starts as an empty string, so the inputs are controlled from their first
  // render.
  const form = useForm<FieldTexts>({
    defaultValues: Object.fromEntries(method.formFields.map((f) => [f.key, ""])),
  });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [saved, setSaved] = useState(false);
  // What is sent: the values loaded from the store and those edited here.
  const values = useRef<JsonMap>({});
  // A ref changes at once, while the busy state is seen only at the next render. Two submits in
  // quick succession could both find busy false, but the second already finds this flag set.
  const sending = useRef(false);
  // The key holds the token and the method, so each method's details are cached on their own and
  // not shared between tokens.
  const read = useStoreRead(walletKeys.payoutSettings(model.token ?? "", method.id), () =>
    model.getPaymentSettings(method),
  );
  const loaded = read.data;
  // Undefined means that no answer has come yet, so nothing is touched; an answer of null counts
  // as no saved values.
  useEffect(() => {
    if (loaded === undefined) return;
    values.current = loadedValues(method, loaded ?? []);
    // Only the form receives the text version. The ref keeps the loaded value itself, so a field
    // nobody edits goes back with its original type.
    for (const [name, value] of Object.entries(values.current)) form.setValue(name, textForm(value));
  }, [loaded, method, form]);

  // Builds a new object instead of changing the old one, because the old one may already be in the
  // hands of a running save. A cleared field is stored as an empty string, not removed.
  const edit = (name: string, text: string) => {
    form.setValue(name, text);
    values.current = { ...values.current, [name]: text };
  };

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(undefined);
    try {
      // Sends the ref and not the form's texts: a field that was neither loaded nor edited is left
      // out, and loaded values without a visible field are included.
      await model.savePaymentSettings(method, values.current);
      setBusy(false);
      setSaved(true);
    } catch (failure) {
      setBusy(false);
      // The edited values stay in the form and the ref, so the shopper can correct them and save
      // again.
      setError(requestFailureText(failure));
    } finally {
      // Released after success and failure alike; otherwise one failed save would block all later
      // ones.
      sending.current = false;
    }
  };

  if (read.isPending) return <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>{kLoadingWidget()}</Box>;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would load the page anew. Enter in a
        // field and the save button both arrive here.
        event.preventDefault();
        void submit();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 2 }}
    >
      {method.formFields
        .filter((f) => SHOWN_TYPES.has(f.type))
        .map((field) => (
          <SettingField
            key={field.label}
            label={field.label}
            value={form.watch(field.key) ?? ""}
            clearLabel={s.clear}
            onChange={(text) => edit(field.key, text)}
          />
        ))}
      {error ? (
        <Typography role="alert" sx={{ color: "error.main", textAlign: "center" }}>
          {error}
        </Typography>
      ) : null}
      <Button type="submit" fullWidth variant="contained" aria-busy={busy} sx={{ minHeight: 44 }}>
        {busy ? <CircularProgress size={22} color="inherit" aria-label={s.loading} /> : s.save}
      </Button>
      <Snackbar
        open={saved}
        autoHideDuration={4000}
        onClose={() => setSaved(false)}
        message={s.paymentDetailsChangedSuccessfully}
      />
    </Box>
  );
}

/**
 * Holds no state of its own. The clear button appears only while there is text and reports an
 * empty string through the same handler as typing, so clearing counts as an edit.
 */
function SettingField(props: {
  label: string;
  value: string;
  clearLabel: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <TextField
      label={props.label}
      value={props.value}
      autoComplete="given-name"
      onChange={(event) => props.onChange(event.target.value)}
      slotProps={{
        htmlInput: { autoCapitalize: "words" },
        input: {
          endAdornment: props.value ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={`${props.clearLabel} ${props.label}`}
                onClick={() => props.onChange("")}
                edge="end"
              >
                <Cancel />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}

function PaymentSettings({ model }: { model: WalletRequestModel }): ReactElement {
  const s = useAppTexts();
  const read = useStoreRead(walletKeys.payoutMethods(), () => model.readPaymentMethods());
  const methods = read.data;
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);

  // Checked before the missing data, because a first read that failed has no methods either and
  // would otherwise show the spinner for good.
  if (read.isError) return <Typography sx={{ textAlign: "center", p: 4 }}>{failureText(read.error)}</Typography>;
  if (!methods) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  }
  if (methods.length === 0) return <Typography sx={{ textAlign: "center", p: 4 }}>{s.noData}</Typography>;
  // The first method is used until one is picked, and also when the picked id is no longer in the
  // list. The empty list has returned above, so the first entry exists.
  const selected = methods.find((m) => m.id === selectedId) ?? methods[0]!;
  // The key remounts the fields for each method. Without it the form, the values to send and any
  // error of the previous method would carry over to the next.
  return (
    <Box>
      <TextField
        select
        fullWidth
        size="small"
        label={s.paymentMethod}
        value={selected.id}
        onChange={(event) => setSelectedId(event.target.value)}
      >
        {methods.map((m) => (
          <MenuItem key={m.id} value={m.id}>
            {m.methodTitle}
          </MenuItem>
        ))}
      </TextField>
      <DynamicSettingFields key={selected.id} method={selected} model={model} />
    </Box>
  );
}

export default function PaymentSettingsScreen(): ReactElement {
  const s = useAppTexts();
  const wallet = useWalletModel();
  return (
    <WalletPage title={s.paymentSettings} testId="wallet-payment-settings">
      {wallet ? <PaymentSettings model={wallet.requestModel} /> : <WalletLoading />}
    </WalletPage>
  );
}
