/**
 * How the chat buttons open the contact options, loaded once a button is
 * pressed (or the shopper is quiet): the options as an action sheet with a
 * cancel button, and the hands that open an option from the button's own
 * navigator.
 */
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { S as AppTexts } from "quorix_localization";
import type { ReactNode } from "react";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { Tools } from "../../common/tools/tools.ts";
import type { UserModel } from "../../models/user_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { StackNavigator } from "../../navigation/navigator.ts";
import { QuorixNavigate } from "../../navigation/quorix_navigate.ts";
import { ChatArguments } from "../../records/entities/route_arguments.ts";
import { checkInternet } from "../../services/context_services.ts";
import { Services } from "../../services/services.ts";
import { showBottomSheet } from "../../widgets/common/dialogs.tsx";
import { OptionGlyph } from "./contact_option_icon.tsx";
import {
  appNeedsInternet,
  type ContactOpenHands,
  type ContactOption,
  contactOptionKeys,
  openContactOption,
} from "./contact_options.ts";

/** The hands that open an option from a button on `navigator`. */
export function contactHands(
  navigator: StackNavigator | null,
  userModel: UserModel | undefined,
  s: AppTexts,
): ContactOpenHands {
  return {
    chatServices: Services().chatServices,
    navigator,
    signedIn: () => userModel?.user !== null && userModel?.user !== undefined,
    pushNamed: (route, args) =>
      route === "login" || route === "wcfm-live-chat"
        ? QuorixNavigate.pushNamed(route, navigator)
        : QuorixNavigate.pushNamed(route, navigator, { arguments: args ?? new ChatArguments() }),
    pushChatScreen: () => QuorixNavigate.pushNamed("vendor-chat", navigator, { arguments: new ChatArguments() }),
    launchURL: (url) => Tools.launchURL(url),
    openWebView: (url) => {
      void navigationHost().push({ page: "webView", args: { url, title: s.message } });
    },
    cannotLaunch: () => {
      void FlashHelper.errorMessage(s.canNotLaunch);
    },
  };
}

/** Opens an option from a button on `navigator`, for the user of `userModel`. */
export function contactOpener(
  navigator: StackNavigator | null,
  userModel: UserModel | undefined,
  s: AppTexts,
): (option: ContactOption) => Promise<void> {
  const hands = contactHands(navigator, userModel, s);
  return (option) => openContactOption(option.app, option.storeArguments, hands);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One row of the action sheet. */
function SheetRow({ option, onPress }: { option: ContactOption; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{ width: "100%", minHeight: 56, px: 2, display: "flex", justifyContent: "center", gap: 1 }}
    >
      <Box sx={{ color: "primary.main", display: "inline-flex", flexShrink: 0 }}>
        <OptionGlyph option={option} size={24} color="currentColor" />
      </Box>
      <Typography
        variant="body2"
        noWrap
        sx={{ color: "secondary.main", fontWeight: 600, fontSize: 16, minWidth: 0, flexShrink: 1 }}
      >
        {option.description}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Shows the options as an action sheet; completes when it has closed. A row
 * of an option that needs the connection checks it first (offline, the sheet
 * stays); then the sheet closes and, 300 ms later, the option opens.
 */
export async function showContactSheet(
  options: readonly ContactOption[],
  open: (option: ContactOption) => Promise<void>,
  s: AppTexts,
): Promise<void> {
  let chosen: ContactOption | undefined;
  await showBottomSheet<void>(
    (close) => (
      <ContactSheet
        options={options}
        cancel={s.cancel}
        onPick={async (option) => {
          if (appNeedsInternet(option.app) && !(await checkInternet())) return;
          chosen = option;
          close();
        }}
        onCancel={() => close()}
      />
    ),
    { label: s.chat },
  );
  if (!chosen) return;
  await wait(300);
  await open(chosen);
}

function ContactSheet({
  options,
  cancel,
  onPick,
  onCancel,
}: {
  options: readonly ContactOption[];
  cancel: string;
  onPick: (option: ContactOption) => Promise<void>;
  onCancel: () => void;
}): ReactNode {
  const keys = contactOptionKeys(options);
  return (
    <Box data-contact-sheet="" sx={{ py: 1 }}>
      {options.map((option, i) => (
        <Box key={keys[i]}>
          {i > 0 && <Divider />}
          <SheetRow option={option} onPress={() => void onPick(option)} />
        </Box>
      ))}
      {options.length > 0 && <Divider sx={{ borderBottomWidth: 8 }} />}
      <ButtonBase onClick={onCancel} sx={{ width: "100%", minHeight: 56 }}>
        <Typography
          sx={{
            // Red that stays readable on the sheet in either mode.
            color: (theme) => (theme.palette.mode === "dark" ? theme.palette.error.light : theme.palette.error.dark),
            fontWeight: 600,
            fontSize: 16,
          }}
        >
          {cancel}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
