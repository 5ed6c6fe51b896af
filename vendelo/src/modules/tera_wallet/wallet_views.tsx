/** What the wallet's screens share: the wallet model of the signed-in shopper, the page frame and small views. */
import { Box, CircularProgress, Typography } from "@mui/material";
import type { UseQueryResult } from "@tanstack/react-query";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactElement, ReactNode } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { walletConfigSection } from "../../common/config/wallet_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { WalletModel } from "../../models/tera_wallet/wallet_model.ts";
import { walletKeys } from "../../services/query/query_keys.ts";
import { invalidateStoreReads, useStoreRead } from "../../services/query/use_store_read.ts";
import { WalletMessageError, walletFailureText } from "../../services/wallet/wallet_services.ts";
import { ScreenBar } from "../../widgets/common/screen_bar.tsx";
import { useLoadedModel } from "../../widgets/common/use_loaded_model.ts";

/** The wallet model of the signed-in shopper (made on first use); follows a new sign-in. */
export function useWalletModel(): WalletModel | undefined {
  const state = useAppState();
  const loaded = useLoadedModel(() => state.loadWalletModel(), { held: state.walletModel });
  // A new sign-in makes the wallet model anew, for the shopper signed in now.
  const current = useModel(state.userDerived, () => state.walletModel);
  return current ?? loaded;
}

/**
 * The shopper's wallet balance as the store gives it, read while a view shows
 * it (and `enabled` holds): no data until the first answer, and a failed read
 * again keeps the last answer.
 */
export function useWalletBalance(wallet: WalletModel | undefined, enabled = true): UseQueryResult<number, Error> {
  const cookie = wallet?.user.cookie ?? "";
  return useStoreRead(walletKeys.balance(cookie), async () => (wallet ? wallet.readBalance() : 0), {
    enabled: enabled && wallet !== undefined && cookie !== "",
  });
}

/** After money moved (a transfer, a withdrawal): the balance and the history are read again. */
export function walletMoved(wallet: WalletModel): void {
  void invalidateStoreReads(walletKeys.balance(wallet.user.cookie ?? ""));
  void wallet.refreshListTransaction();
}

/** The wallet's name: the configured one, else "TeraWallet". */
export function walletDisplayName(): string {
  const name = Configurations.typed(walletConfigSection).teraWalletName;
  return name ? name : appTexts().teraWallet;
}

/** A wallet page: its bar with the way back, and the body. */
export function WalletPage(props: {
  title: string;
  testId: string;
  actions?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}): ReactElement {
  return (
    <Box
      component="main"
      data-testid={props.testId}
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ScreenBar title={props.title} actions={props.actions} />
      <Box sx={{ flex: 1, p: 2, maxWidth: 720, width: "100%", mx: "auto", boxSizing: "border-box" }}>
        {props.children}
      </Box>
      {props.footer ? (
        <Box sx={{ p: 2, maxWidth: 720, width: "100%", mx: "auto", boxSizing: "border-box" }}>{props.footer}</Box>
      ) : null}
    </Box>
  );
}

/** The page's progress while the wallet model is made. */
export function WalletLoading(): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
      <CircularProgress aria-label={s.loading} />
    </Box>
  );
}

/** A busy veil over the page while a request runs. */
export function BusyVeil({ busy }: { busy: boolean }): ReactElement | null {
  const s = useAppTexts();
  if (!busy) return null;
  return (
    <Box
      data-testid="wallet-busy"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 10,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "rgb(from var(--mui-palette-background-paper, #fff) r g b / 0.5)",
      }}
    >
      <CircularProgress aria-label={s.loading} />
    </Box>
  );
}

/** A store's message, which may hold markup (sanitised). */
export function StoreMessage({ message, error = false }: { message: string; error?: boolean }): ReactElement {
  return (
    <Box role={error ? "alert" : undefined} sx={{ color: error ? "error.main" : "text.primary", lineHeight: 1.5 }}>
      <HtmlWidget html={message} />
    </Box>
  );
}

/** The text of a failure, as the wallet shows it: the store's message, or the general apology. */
export function failureText(error: unknown): string {
  return walletFailureText(error);
}

/**
 * The text form of a failed withdrawal or payout-settings call: the store's
 * message after "Exception: ", or the general apology.
 */
export function requestFailureText(error: unknown): string {
  return error instanceof WalletMessageError ? `Exception: ${error.message}` : walletFailureText(error);
}

/** A page that only says what went wrong. */
export function ErrorPage({ title, message }: { title: string; message: string }): ReactElement {
  return (
    <WalletPage title={title} testId="wallet-error">
      <Typography>{message}</Typography>
    </WalletPage>
  );
}
