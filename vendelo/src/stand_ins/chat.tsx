// Stand-in: replaced by the chat buttons of the customer-vendor chat (vendelo/src/screens/chat/).
/**
 * The chat entries the screens float over themselves, until the realtime
 * chat lands. This build has no chat rooms and no assistant, so nothing here
 * pretends to hold a conversation: the smart chat button offers the
 * configured contact options that are plain links (WhatsApp, phone, text
 * message, …) and says the feature is not available when none is; the vendor
 * chat button says so outright.
 */
import { Box, ButtonBase, Fab } from "@mui/material";
import { useState } from "react";
import { configChatSection } from "../common/config/chat_config.ts";
import { Configurations } from "../common/config/configurations.ts";
import { Tools } from "../common/tools/tools.ts";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { IconConfigView } from "../modules/dynamic_layout/config/icon/icon_config_view.tsx";
import { isAllowedLink, schemeOf } from "../platform/url_launcher.ts";
import { IconConfig as LayoutIcon } from "../records/dynamic_layout/config/icon/icon_config.ts";
import type { Product } from "../records/entities/product.ts";
import { showBottomSheet, showQuorixDialogText } from "../widgets/common/dialogs.tsx";
import { PickedIcon } from "../widgets/common/picked_icon.tsx";
import { ContactIcon } from "./chat_contact_icon.tsx";

/** One way to reach the store that this build can open. */
export interface ContactLink {
  link: string;
  description: string;
  /** An icon name of the icon table, or none. */
  icon: string | null;
  /** A picture shown in place of the icon, or none. */
  image: string | null;
}

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The contact options (already through `loadSmartChat`) that open as links:
 * an allowed scheme with something after it. In-app channels ("firebase",
 * "chatGPT") need the chat itself, so they are left out, as is a link
 * built from an empty phone number ("tel:", "sms:").
 */
export function chatContactLinks(options: readonly Record<string, unknown>[]): ContactLink[] {
  const links: ContactLink[] = [];
  for (const option of options) {
    const link = text(option.app);
    const scheme = schemeOf(link);
    if (!scheme || !isAllowedLink(link)) continue;
    const rest = link.slice(link.indexOf(":") + 1).replace(/^\/\//, "");
    if (rest === "" || rest === "/") continue;
    const icon = text(option.iconData);
    const image = text(option.imageData);
    links.push({
      link,
      description: text(option.description) || link,
      icon: icon === "" ? null : icon,
      image: image === "" ? null : image,
    });
  }
  return links;
}

/**
 * The sheet's list is code of its own, asked for when the button is pressed: the button shows on the first
 * screen, the list only after a tap.
 */
const contactSheet = () => import("./chat_contact_sheet.tsx");

/**
 * The floating chat options button. Version "2" of the chat settings lists
 * the options in a bottom sheet; any other version fans them out above the
 * button.
 */
export function SmartChat({ marginRight = 0 }: { marginRight?: number }) {
  const s = useAppTexts();
  const [fanned, setFanned] = useState(false);
  const config = Configurations.typed(configChatSection);
  const { icon, fontFamily, color, size } = config.iconConfig;
  const links = () => chatContactLinks(Configurations.smartChat);
  const open = () => {
    if (config.version === "2") {
      void contactSheet().then(({ ContactSheet }) =>
        showBottomSheet<void>((close) => <ContactSheet links={links()} close={() => close()} />, { label: s.chat }),
      );
      return;
    }
    if (links().length === 0) {
      void showQuorixDialogText({ title: s.chat, body: s.featureNotAvailable });
      return;
    }
    setFanned((was) => !was);
  };
  return (
    <Box
      data-smart-chat=""
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1, mr: `${marginRight}px` }}
    >
      {fanned &&
        links().map((entry) => (
          <ButtonBase
            key={entry.link}
            aria-label={entry.description}
            title={entry.description}
            onClick={() => {
              setFanned(false);
              void Tools.launchURL(entry.link);
            }}
            sx={{ width: 44, height: 44, borderRadius: "50%", bgcolor: "background.paper", boxShadow: 3, mr: "6px" }}
          >
            <ContactIcon entry={entry} />
          </ButtonBase>
        ))}
      <Fab
        aria-label={s.chat}
        aria-expanded={config.version === "2" ? undefined : fanned}
        onPointerDown={config.version === "2" ? () => void contactSheet() : undefined}
        onClick={open}
        sx={fabSx}
      >
        <IconConfigView config={new LayoutIcon(icon, fontFamily, color ?? undefined, size ?? undefined)} />
      </Fab>
    </Box>
  );
}

const fabSx = { bgcolor: "background.paper", "&:hover": { bgcolor: "background.paper" } };

/**
 * The floating entry through which a shopper would write to a product's
 * store. Without the realtime chat there is no one to write to here: the
 * button says the feature is not available.
 */
export function VendorChat({ product }: { store?: unknown; product?: Product }) {
  const s = useAppTexts();
  return (
    <Fab
      data-vendor-chat={product?.id ?? ""}
      aria-label={s.chatWithStoreOwner}
      onClick={() => void showQuorixDialogText({ title: s.chatWithStoreOwner, body: s.featureNotAvailable })}
      sx={fabSx}
    >
      <PickedIcon name="chat_rounded" fontFamily="MaterialIcons" size={28} />
    </Fab>
  );
}
