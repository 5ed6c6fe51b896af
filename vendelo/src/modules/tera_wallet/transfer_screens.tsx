/**
 * Sending wallet money to another shopper ("tera-wallet-transfer"): the
 * recipient is checked with the store as soon as the address is entered,
 * the amount against the balance while it is typed (a negative amount is
 * never sent), a sheet asks to confirm, and a result screen follows. A
 * transfer counts as done only when the store says it is.
 */
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Close from "@mui/icons-material/Close";
import CreditCard from "@mui/icons-material/CreditCard";
import { Box, Button, Card, Divider, Drawer, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { type WalletModel, WalletTransferModel } from "../../models/tera_wallet/wallet_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { User } from "../../records/customer/user.ts";
import { TransferArguments, TransferFailArguments } from "../../records/customer/wallet_route_arguments.ts";
import { WalletMessageError } from "../../services/wallet/wallet_services.ts";
import { useAmountInput } from "./amount_field.tsx";
import { isNegativeAmount, WalletHelpers } from "./wallet_helpers.ts";
import {
  BusyVeil,
  failureText,
  StoreMessage,
  useWalletBalance,
  useWalletModel,
  WalletLoading,
  WalletPage,
  walletDisplayName,
  walletMoved,
} from "./wallet_views.tsx";

/** The whole amount a typed text sends, or undefined when it sends none (no number, 0 or less, negative). */
export function transferAmount(text: string): number | undefined {
  // Must come before the parsing, because reading an amount drops the minus sign: "-100" is read
  // as 100 and would otherwise be sent as a real transfer of 100.
  if (isNegativeAmount(text)) return undefined;
  const amount = WalletHelpers.wholeAmount(text);
  // Zero is a readable number but nothing to send, so "$0" gives undefined just like an unreadable
  // text.
  return amount !== undefined && amount > 0 ? amount : undefined;
}

/**
 * Shared by the email, amount and note fields. Each shows it only while it holds text, and each
 * passes its own clean-up, since clearing an address or an amount must also withdraw the model's
 * verdict on it.
 */
function clearButton(label: string, onClear: () => void) {
  return (
    <InputAdornment position="end">
      <IconButton aria-label={label} onClick={onClear} edge="end">
        <Cancel />
      </IconButton>
    </InputAdornment>
  );
}

/**
 * The fields feed the transfer model, whose flags, together with the parsed amount, decide whether
 * Next is enabled. Next only opens the sheet; the sheet's button runs onTransfer, which leaves for
 * one of the two result pages. A parent must supply a wallet that is already there.
 */
function Transfer({ wallet, email: startEmail }: { wallet: WalletModel; email: string }): ReactElement {
  const s = useAppTexts();
  const me = useAppState().userModel.user;
  // One model per wallet, kept across renders because it holds the results of the checks. The
  // effect below disposes it when the wallet changes or the screen closes.
  const model = useMemo(() => new WalletTransferModel(wallet), [wallet]);
  useEffect(() => () => model.dispose(), [model]);
  const loading = useModel(model, (m) => m.isLoading);
  // Compared with true and false separately further down: the error text needs an explicit false,
  // while Next needs an explicit true, so an amount not yet judged shows no error and still cannot
  // go on.
  const amountValid = useModel(model, (m) => m.isAmountValid);
  const emailValid = useModel(model, (m) => m.isEmailValid);
  // Reads 0 until the balance arrives. Here it is only displayed, in the error text and on the
  // sheet; the comparison with the amount is the model's work.
  const balance = useWalletBalance(wallet).data ?? 0;

  const [email, setEmail] = useState(startEmail);
  const [name, setName] = useState("");
  const [note, setNote] = useState("");
  const [recipient, setRecipient] = useState<User | undefined>(undefined);
  const [confirming, setConfirming] = useState(false);
  const emailRef = useRef<HTMLInputElement | null>(null);
  const noteRef = useRef<HTMLInputElement | null>(null);
  // The pending amount check. A ref, because replacing a timer must not cause a render.
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see that a transfer is running.
  const sending = useRef(false);

  // Each change restarts a wait of 150 ms, so only the last text of a quick burst is judged:
  // typing 1, 12, 125 without a pause checks 125 alone.
  const checkAmount = (text: string) => {
    clearTimeout(wait.current);
    wait.current = setTimeout(() => {
      // An emptied field is not judged. The model's flag stays as it was, and Next is held back by
      // the missing amount instead.
      if (text === "") return;
      if (isNegativeAmount(text)) {
        // Refused without looking at the balance: the parsed value has lost its minus, so -100
        // would be checked as 100 and could pass.
        model.markAmountNotValid();
        return;
      }
      const amount = WalletHelpers.wholeAmount(text);
      if (amount !== undefined) model.checkValidAmount(amount);
    }, 150);
  };
  // Drops a waiting check on leaving, so it does not run against a model that has been disposed.
  useEffect(() => () => clearTimeout(wait.current), []);
  const amount = useAmountInput(checkAmount);
  // Worked out from the current text on every render, so the sheet shows the very figure that
  // onTransfer sends.
  const sent = transferAmount(amount.text);

  // A check holds only for the exact address it was made for, so every edit takes back both the
  // shown name and the model's approval.
  const resetName = () => {
    if (name) setName("");
    model.markEmailNotValid();
  };

  const checkEmail = async (text: string) => {
    // A check or transfer already running is not joined by another, and a blank address is not
    // worth a request.
    if (model.isLoading || text.trim() === "") return;
    try {
      const user = await model.checkValidEmail(text.trim());
      // The same person is recognised by id or, failing that, by email regardless of case. Two
      // missing emails both become an empty text and count as equal. With nobody signed in the
      // test is skipped.
      const self =
        me !== undefined &&
        ((user.id !== undefined && user.id === me.id) ||
          (user.email ?? "").toLowerCase() === (me.email ?? "").toLowerCase());
      if (self) {
        // The store knows this address, so the model's approval has to be withdrawn by hand;
        // otherwise Next could be enabled for a transfer to oneself. Throwing then reuses the
        // error bar and the refocusing below.
        model.markEmailNotValid();
        throw new WalletMessageError(s.transferErrorMessage);
      }
      setRecipient(user);
      setName(user.fullName);
    } catch (error) {
      void FlashHelper.errorBar(failureText(error));
      // Gives the address back the focus after the blur that may have started the check. The
      // optional call covers a screen closed in the meantime.
      setTimeout(() => emailRef.current?.focus(), 100);
    }
  };

  // A given address is checked at once; the amount then takes the focus.
  const checkRef = useRef(checkEmail);
  // Refreshed on each render so that the effect below calls the latest checkEmail without
  // depending on it. As a dependency, the new function of every render would repeat the check each
  // time.
  checkRef.current = checkEmail;
  const amountRef = amount.field.inputRef;
  useEffect(() => {
    if (!startEmail) return;
    // Waits 200 ms because the email field takes the focus itself when it appears. The clean-up
    // cancels only this move of focus, not the check already sent.
    const timer = setTimeout(() => amountRef.current?.focus(), 200);
    void checkRef.current(startEmail);
    return () => clearTimeout(timer);
  }, [startEmail, amountRef]);

  const onTransfer = async () => {
    setConfirming(false);
    // Stops a second tap, possible while the sheet is still sliding away, from sending the money
    // twice.
    if (sending.current || sent === undefined) return;
    sending.current = true;
    try {
      const done = await model.transfer(sent, email.trim(), note);
      // A plain refusal is turned into an error, so it takes the same way to the failure page as a
      // failed request.
      if (!done) throw new WalletMessageError(s.somethingWrong);
      walletMoved(wallet);
      // Both results replace the form instead of covering it, so going back does not return to a
      // filled form that could be sent again.
      void navigationHost().pushReplacementNamed("tera-wallet-transfer-success");
    } catch (error) {
      void navigationHost().pushReplacementNamed(
        "tera-wallet-transfer-fail",
        new TransferFailArguments(failureText(error)),
      );
    } finally {
      sending.current = false;
    }
  };

  // Four separate conditions: the amount passed the model's check, the address passed the store's,
  // the text still yields an amount above zero, and no request is running.
  const canGoOn = amountValid === true && emailValid && sent !== undefined && !loading;
  return (
    <>
      <BusyVeil busy={loading} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <TextField
          label={s.sendTo}
          type="email"
          autoComplete="email"
          autoFocus
          value={email}
          inputRef={emailRef}
          onChange={(event) => {
            setEmail(event.target.value);
            resetName();
          }}
          onBlur={() => {
            // Leaving the field starts the check, unless the address is already approved, as one
            // passed in and checked on opening can be.
            if (email && !emailValid) void checkEmail(email);
          }}
          onKeyDown={(event) => {
            if (event.key !== "Enter") return;
            event.preventDefault();
            // Moving the focus also blurs the email field, and that blur is what checks the
            // address; Enter needs no call of its own.
            amount.field.inputRef.current?.focus();
          }}
          slotProps={{
            input: {
              endAdornment: email
                ? clearButton(s.clear, () => {
                    setEmail("");
                    resetName();
                    emailRef.current?.focus();
                  })
                : undefined,
            },
          }}
        />
        {name ? <TextField label={s.name} value={name} slotProps={{ input: { readOnly: true } }} /> : null}
        <TextField
          label={s.amount}
          value={amount.field.value}
          onChange={amount.field.onChange}
          inputRef={amount.field.inputRef}
          error={amountValid === false}
          helperText={
            amountValid === false ? s.insufficientBalanceMessage(WalletHelpers.numberFormat.format(balance)) : undefined
          }
          onKeyDown={(event) => {
            if (event.key === "Enter") noteRef.current?.focus();
          }}
          slotProps={{
            htmlInput: { maxLength: amount.field.maxLength, inputMode: "numeric" },
            input: {
              endAdornment: amount.text
                ? clearButton(s.clear, () => {
                    amount.clear();
                    // Without this, a check still waiting from the last key could judge the old
                    // amount after the field was cleared and overwrite the mark set next.
                    clearTimeout(wait.current);
                    model.markAmountNotValid();
                  })
                : undefined,
            },
          }}
        />
        <TextField
          label={s.noteOptional}
          value={note}
          inputRef={noteRef}
          onChange={(event) => setNote(event.target.value.slice(0, 50))}
          slotProps={{
            htmlInput: { maxLength: 50 },
            input: { endAdornment: note ? clearButton(s.clear, () => setNote("")) : undefined },
          }}
        />
        <Button variant="contained" disabled={!canGoOn} onClick={() => setConfirming(true)}>
          {s.next.toUpperCase()}
        </Button>
      </Box>
      <Drawer
        anchor="bottom"
        open={confirming}
        onClose={() => setConfirming(false)}
        slotProps={{
          paper: {
            "aria-labelledby": "transfer-confirm-title",
            sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
          },
        }}
      >
        <Box sx={{ p: 2, maxWidth: 720, mx: "auto", width: "100%", boxSizing: "border-box" }}>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <IconButton aria-label={s.close} onClick={() => setConfirming(false)}>
              <Close />
            </IconButton>
            <Typography id="transfer-confirm-title" component="h2" variant="h6" sx={{ flex: 1, textAlign: "center" }}>
              {s.transferConfirm}
            </Typography>
            <Box sx={{ width: 40 }} />
          </Box>
          <Divider />
          <Typography variant="h4" component="p" sx={{ textAlign: "center", my: 2 }} data-testid="transfer-sent">
            {WalletHelpers.parseNumberToCurrencyText(sent ?? 0)}
          </Typography>
          <Typography sx={{ textAlign: "center", mb: 2 }}>{s.transferMoneyTo(recipient?.fullName ?? name)}</Typography>
          <Divider />
          <Box sx={{ display: "flex", gap: 2, alignItems: "center", my: 2 }}>
            <CreditCard color="primary" sx={{ fontSize: 50 }} aria-hidden />
            <Box>
              <Typography sx={{ fontWeight: 700 }}>{walletDisplayName()}</Typography>
              <Typography>{`${s.balance}: ${WalletHelpers.numberFormat.format(balance)}`}</Typography>
            </Box>
          </Box>
          <Button fullWidth variant="contained" onClick={() => void onTransfer()}>
            {s.transfer.toUpperCase()}
          </Button>
        </Box>
      </Drawer>
    </>
  );
}

export default function TransferScreen({ arguments: args }: { arguments?: unknown }): ReactElement {
  const s = useAppTexts();
  const wallet = useWalletModel();
  useEffect(() => {
    // Ties the message helper to this screen under its route name; the clean-up releases it on
    // leaving.
    FlashHelper.init("tera-wallet-transfer");
    return () => FlashHelper.dispose();
  }, []);
  // Opened without the expected arguments, the form starts blank and no check is made until an
  // address is entered.
  const email = args instanceof TransferArguments ? args.email : "";
  return (
    <WalletPage title={s.transfer} testId="wallet-transfer">
      {wallet ? <Transfer wallet={wallet} email={email} /> : <WalletLoading />}
    </WalletPage>
  );
}

/**
 * Matches the wallet page with or without a query: "my-wallet" and "my-wallet?x=1" stop the
 * popping, while a longer name such as "my-wallet-x" does not.
 */
const backToWallet = () => navigationHost().popUntil((name) => name === "my-wallet" || name.startsWith("my-wallet?"));

/**
 * One layout for both outcomes. Only success offers the list of transactions, which replaces this
 * page so that going back does not show the result again.
 */
function Result(props: { ok: boolean; message?: string }): ReactElement {
  const s = useAppTexts();
  return (
    <WalletPage
      title={s.transactionResult}
      testId={props.ok ? "wallet-transfer-success" : "wallet-transfer-fail"}
      footer={
        <Button fullWidth variant="contained" onClick={backToWallet}>
          {s.backToWallet}
        </Button>
      }
    >
      <Card
        elevation={2}
        sx={{ borderRadius: 2, p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
      >
        {props.ok ? (
          <CheckCircle color="primary" sx={{ fontSize: 50 }} aria-hidden />
        ) : (
          <Cancel color="error" sx={{ fontSize: 50 }} aria-hidden />
        )}
        <Typography component="h2" variant="h6">
          {props.ok ? `${s.transferSuccess}!` : s.transferFailed}
        </Typography>
        {props.message ? <StoreMessage message={props.message} /> : null}
      </Card>
      {props.ok ? (
        <Button
          sx={{ mt: 2, color: primaryTextColor }}
          onClick={() => void navigationHost().pushReplacementNamed("tera-wallet-transactions")}
        >
          {s.viewRecentTransactions}
        </Button>
      ) : null}
    </WalletPage>
  );
}

export function TransferSuccessScreen(): ReactElement {
  return <Result ok />;
}

export function TransferFailScreen({ arguments: args }: { arguments?: unknown }): ReactElement {
  const s = useAppTexts();
  // Falls back to a general message when the page is opened without the failure's own text.
  return <Result ok={false} message={args instanceof TransferFailArguments ? args.message : s.somethingWrong} />;
}
