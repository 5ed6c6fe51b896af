/**
 * Withdrawals from the wallet ("tera-wallet-withdrawal"): the shopper's
 * requests by status and, while none is pending, the form that files one
 * (amount and payout method). The store reviews them; the amount is judged
 * by the store. A request is filed once per tap: the button does nothing
 * while one is on its way.
 */
import Settings from "@mui/icons-material/Settings";
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { parseDecimal } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { RequestType, WalletModel, WalletRequestModel } from "../../models/tera_wallet/wallet_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { WalletPaymentMethod, WalletRequest } from "../../records/customer/wallet.ts";
import { walletKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { TabItem } from "./my_wallet_screen.tsx";
import { WalletHelpers } from "./wallet_helpers.ts";
import {
  requestFailureText,
  useWalletBalance,
  useWalletModel,
  WalletLoading,
  WalletPage,
  walletMoved,
} from "./wallet_views.tsx";

/** The badge of a request's status; the status text is compared exactly. */
export interface RequestStatusLook {
  label: string;
  bgColor: string;
  color: string;
}

/** A request's status text read as its badge: label, fill and label colour. */
export const RequestStatusExtension = {
  look(status: string, texts: { pending: string; approved: string; cancelled: string }): RequestStatusLook {
    return requestStatusLook(status, texts);
  },
};

/**
 * Uses the status as the key of a fixed table, so case and spelling must match: "Approved" gives
 * the blue badge, "approved" misses the table. The labels come in through texts, in the language
 * of the caller.
 */
function requestStatusLook(status: string, texts: { pending: string; approved: string; cancelled: string }) {
  const looks: Record<string, RequestStatusLook> = {
    // The pending brown and white on the standard red fall short of 4.5:1; darker shades of the same hues keep
    // the labels readable.
    Pending: { label: texts.pending, bgColor: "#F7F1DD", color: "#7A5C2C" },
    Approved: { label: texts.approved, bgColor: "#E2EAFA", color: "#3957AA" },
    Cancelled: { label: texts.cancelled, bgColor: "#D32F2F", color: "#FFFFFF" },
  };
  // A status outside the table, an empty one included, keeps its own text as label but with a
  // transparent fill and colour: the badge takes its room in the row and shows nothing.
  return looks[status] ?? { label: status, bgColor: "transparent", color: "transparent" };
}

/** The amount a typed withdrawal text stands for, or undefined when it is no decimal number. */
export function withdrawalAmount(text: string): number | undefined {
  // Blanks around the number are dropped before it is parsed, so " 12.5 " gives 12.5. The form
  // takes undefined as not ready to send.
  return parseDecimal(text.trim());
}

export function RequestStatus({ status }: { status: string }): ReactElement {
  const s = useAppTexts();
  const look = RequestStatusExtension.look(status, s);
  return (
    <Box
      component="span"
      sx={{ display: "inline-block", px: 1.5, py: 0.25, borderRadius: 99, bgcolor: look.bgColor, color: look.color }}
    >
      <Typography component="span" variant="body2" sx={{ fontWeight: 700 }}>
        {look.label}
      </Typography>
    </Box>
  );
}

export function RequestItem({ request }: { request: WalletRequest }): ReactElement {
  // A price that is missing or cannot be read as a decimal is shown as zero, so one odd request
  // does not break the list.
  const amount = parseDecimal(request.price ?? "") ?? 0;
  return (
    <Box
      data-testid="wallet-request"
      sx={{ display: "flex", gap: 2, border: 1, borderColor: "divider", borderRadius: 2, p: 1.5, mb: 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{WalletHelpers.parseNumberToCurrencyText(amount)}</Typography>
        <Typography>{request.payment ?? ""}</Typography>
      </Box>
      <Box sx={{ textAlign: "end" }}>
        <RequestStatus status={request.status ?? ""} />
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {request.time ?? ""}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The amount stays as typed text and is parsed on each render; the method is held by id, so a
 * refreshed list of methods can be searched for it again.
 */
interface WithdrawalForm {
  amount: string;
  methodId: string;
}

/**
 * Readiness is derived on each render from the watched fields and the loaded payout methods, and
 * submit uses those same derived values. After a success it calls onFiled, whose new read decides
 * whether the list takes the form's place, then walletMoved. After a failure the fields keep what
 * was entered and the error appears above the button.
 */
export function SubmitRequestForm(props: {
  wallet: WalletModel;
  model: WalletRequestModel;
  /** The store took a request: the list of pending requests is read again. */
  onFiled: () => void;
}): ReactElement {
  const { wallet, model, onFiled } = props;
  const s = useAppTexts();
  // Zero is shown until the balance is read. It is only displayed: the typed amount is not
  // compared with it here.
  const balance = useWalletBalance(wallet).data ?? 0;
  // Undefined until the list is read; until then no method can be selected and the button stays
  // disabled.
  const methods = useStoreRead(walletKeys.payoutMethods(), () => model.readPaymentMethods()).data;
  const form = useForm<WithdrawalForm>({ defaultValues: { amount: "", methodId: "" } });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref changes at once, while busy is seen only after the next render; two submits arriving
  // before that render would both pass a check on busy.
  const sending = useRef(false);

  // The first payout method is chosen as soon as the list is in.
  const methodId = form.watch("methodId");
  const firstId = methods?.[0]?.id;
  useEffect(() => {
    // Runs again when the list changes, so a chosen method that is gone from a new list is
    // replaced too: with "a" and "b" loaded, an id of "c" becomes "a", while "b" is kept. An empty
    // list has no first id and leaves the field alone.
    if (firstId !== undefined && !methods?.some((m) => m.id === methodId)) form.setValue("methodId", firstId);
  }, [firstId, methods, methodId, form]);

  const amount = withdrawalAmount(form.watch("amount"));
  const selected: WalletPaymentMethod | undefined = methods?.find((m) => m.id === methodId);
  // Text such as "0" or "-5" parses but is refused here; "12.5" with a method selected passes.
  const canSubmit = amount !== undefined && amount > 0 && selected !== undefined;
  const symbol = Configurations.currencyConfig.defaultCurrency?.symbol ?? "";

  const submit = form.handleSubmit(async () => {
    // The check also assures submitRequest of a defined method and an amount above zero.
    if (!canSubmit || sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await model.submitRequest(selected, amount);
      // The spinner ends before onFiled, since the read it starts may replace this form with the
      // list.
      setBusy(false);
      onFiled();
      // The store took the amount off the balance: the wallet's balance and history show it.
      walletMoved(wallet);
    } catch (failure) {
      setBusy(false);
      setError(requestFailureText(failure));
    } finally {
      // Lowered on success and on failure alike; otherwise the form would refuse a retry after a
      // failed request.
      sending.current = false;
    }
  });

  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 2 }}>
      <Typography variant="subtitle1">
        {`${s.balance}: `}
        <Box component="strong" data-testid="withdrawal-balance">
          {WalletHelpers.parseNumberToCurrencyText(balance)}
        </Box>
      </Typography>
      <Controller
        name="amount"
        control={form.control}
        render={({ field }) => (
          <TextField
            {...field}
            label={s.withdrawAmount}
            size="small"
            slotProps={{
              htmlInput: { inputMode: "decimal" },
              input: symbol
                ? {
                    startAdornment: (
                      <InputAdornment position="start">
                        <Box component="strong">{symbol}</Box>
                      </InputAdornment>
                    ),
                  }
                : undefined,
            }}
          />
        )}
      />
      {methods && methods.length > 0 ? (
        <Controller
          name="methodId"
          control={form.control}
          render={({ field }) => (
            <TextField {...field} select label={s.paymentMethod} size="small">
              {methods.map((m) => (
                <MenuItem key={m.id} value={m.id}>
                  {m.methodTitle}
                </MenuItem>
              ))}
            </TextField>
          )}
        />
      ) : null}
      {error ? (
        <Typography role="alert" sx={{ color: "error.text", textAlign: "center" }}>
          {error}
        </Typography>
      ) : null}
      <Button type="submit" fullWidth variant="contained" disabled={!canSubmit} aria-busy={busy} sx={{ minHeight: 44 }}>
        {busy ? <CircularProgress size={22} color="inherit" aria-label={s.loading} /> : s.submit}
      </Button>
    </Box>
  );
}

const TABS: { type: RequestType; label: (s: ReturnType<typeof useAppTexts>) => string }[] = [
  { type: "pending", label: (s) => s.withdrawRequest },
  { type: "approved", label: (s) => s.approvedRequests },
  { type: "cancelled", label: (s) => s.cancelledRequests },
];

function Withdrawal({ wallet }: { wallet: WalletModel }): ReactElement {
  const s = useAppTexts();
  const model = wallet.requestModel;
  const [type, setType] = useState<RequestType>("pending");
  // The key holds the session cookie and the type, so the lists of the tabs are kept apart, as are
  // those of different sessions.
  const read = useStoreRead(walletKeys.requests(wallet.user.cookie ?? "", type), () => model.readRequests(type));
  const requests = read.data;

  const change = (next: RequestType) => {
    // A tap during a read is dropped, not queued; this includes the read that follows a filed
    // request.
    if (read.isFetching) return;
    setType(next);
  };

  let body: ReactElement;
  // The order of the cases matters: the loading view comes first, because an unread pending list
  // would otherwise look empty and offer the form. After that, one pending request shows the list
  // and no form, an empty pending list shows the form, and an empty approved or cancelled list
  // shows the message.
  if (read.isPending) body = <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>{kLoadingWidget()}</Box>;
  else if (requests && requests.length > 0) {
    body = (
      <Box data-testid="wallet-requests">
        {requests.map((r, i) => (
          // Requests have no id of their own; their place in the list is their key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
          <RequestItem key={i} request={r} />
        ))}
      </Box>
    );
  } else if (type === "pending")
    body = <SubmitRequestForm wallet={wallet} model={model} onFiled={() => void read.refetch()} />;
  else body = <Typography sx={{ textAlign: "center", p: 4 }}>{s.noTransactionsMsg}</Typography>;

  return (
    <>
      <Box role="tablist" aria-label={s.withdrawal} sx={{ display: "flex", overflowX: "auto", mb: 1 }}>
        {TABS.map((tab) => (
          <TabItem key={tab.type} label={tab.label(s)} isSelected={tab.type === type} onTap={() => change(tab.type)} />
        ))}
      </Box>
      <Box role="tabpanel">{body}</Box>
    </>
  );
}

export default function WithdrawalScreen(): ReactElement {
  const s = useAppTexts();
  // Withdrawal is mounted only once there is a wallet, so it can use the session and request model
  // without checking for them.
  const wallet = useWalletModel();
  return (
    <WalletPage
      title={s.withdrawal}
      testId="wallet-withdrawal"
      actions={
        <IconButton
          aria-label={s.paymentSettings}
          onClick={() => void navigationHost().pushNamed("tera-wallet-withdrawal-settings")}
        >
          <Settings />
        </IconButton>
      }
    >
      {wallet ? <Withdrawal wallet={wallet} /> : <WalletLoading />}
    </WalletPage>
  );
}
