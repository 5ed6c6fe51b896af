/**
 * The floating chat buttons through which a shopper picks a contact option:
 * the general `SmartChat` (an action sheet in version "2" of the chat
 * settings, the circular menu otherwise) and `VendorChat`, the button of one
 * vendor's store.
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import { Box, Fab, useTheme } from "@mui/material";
import type { Store } from "quorix_ui";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { configChatSection, smartChatSection } from "../../common/config/chat_config.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { IconConfigView } from "../../modules/dynamic_layout/config/icon/icon_config_view.tsx";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { IconConfig as LayoutIcon } from "../../records/dynamic_layout/config/icon/icon_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { Services } from "../../services/services.ts";
import { AnimationController, easeInBack } from "./animation_controller.ts";
import {
  type ContactOption,
  chatBottomPadding,
  contactOptionKeys,
  supportedContactOptions,
  vendorContactOptions,
} from "./contact_options.ts";
import { ContactOptionIcon, showContactSheet, useContactOpener } from "./contact_views.tsx";
import { FabCircularMenu, type Insets } from "./fab_circular_menu.tsx";

/** The configured options offered now (read afresh on every call). */
export function useConfiguredOptions(): () => ContactOption[] {
  const s = useAppTexts();
  return () => {
    const chat = Configurations.typed(configChatSection);
    return supportedContactOptions(Configurations.typed(smartChatSection), {
      serverType: ServerConfig().type,
      realtimeChatEnabled: chat.realtimeChatConfig.enable,
      wcfmLiveChatEnabled: chat.wcfmLiveChatConfig.enable,
      firebaseOn: Services().firebase.isEnabled,
      authEnabled: Configurations.authConfig.enable,
      chatServices: Services().chatServices,
      texts: { chat: s.chat, liveChat: s.liveChat },
    });
  };
}

function bottomPadding(): number {
  return chatBottomPadding(kAdvanceConfig());
}

/** The configured chat icon, drawn in the given colour (ARGB hex), else in the theme's primary colour. */
function chatIcon(color?: string) {
  const { icon, fontFamily, size } = Configurations.typed(configChatSection).iconConfig;
  return new LayoutIcon(icon, fontFamily, color, size ?? undefined);
}

/**
 * The button's scale, shrunk away while its sheet is open: 250 ms through
 * the ease-in-back curve, starting fully shown.
 */
function useScaleAnimation() {
  const [controller] = useState(() => new AnimationController({ durationMs: 250, value: 1 }));
  useEffect(() => () => controller.dispose(), [controller]);
  const value = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  return { controller, scale: easeInBack(value) };
}

/**
 * Shrinks the button, shows the sheet and grows the button back once the
 * sheet has closed; a press while the button is shrinking or growing is ignored.
 */
function useOpenSequence(controller: AnimationController, options: () => ContactOption[]) {
  const s = useAppTexts();
  const open = useContactOpener(useNavigator(), s);
  const running = useRef(false);
  return async () => {
    if (running.current || !controller.isCompleted) return;
    running.current = true;
    try {
      setTimeout(() => void controller.reverse(), 0);
      await new Promise((resolve) => setTimeout(resolve, 80));
      await showContactSheet(options(), open, s);
      await controller.forward();
    } finally {
      running.current = false;
    }
  };
}

const surfaceFab = { bgcolor: "background.paper", "&:hover": { bgcolor: "background.paper" } } as const;

/** The general chat button, in the variant the chat settings' "version" names. */
export function SmartChat({ margin }: { margin?: Insets }) {
  return Configurations.typed(configChatSection).version === "2" ? (
    <BottomSheetSmartChat />
  ) : (
    <FabCircleSmartChat margin={margin} />
  );
}

/** The chat button that lists the options in an action sheet (a single option opens at once). */
export function BottomSheetSmartChat() {
  const s = useAppTexts();
  const theme = useTheme();
  const options = useConfiguredOptions();
  const open = useContactOpener(useNavigator(), s);
  const { controller, scale } = useScaleAnimation();
  const press = useOpenSequence(controller, options);
  const list = options();
  if (list.length === 0) return null;
  const rtl = theme.direction === "rtl";
  const place = {
    display: "flex",
    justifyContent: rtl ? "flex-start" : "flex-end",
    pb: `${bottomPadding()}px`,
  } as const;
  const [only] = list;
  if (list.length === 1 && only) {
    return (
      <Box data-smart-chat="single" sx={{ ...place, pl: 2, pt: 2, pr: 2 }}>
        <Fab component="div" disableRipple sx={{ ...surfaceFab, cursor: "default" }}>
          <ContactOptionIcon option={only} color={theme.palette.primary.main} open={open} />
        </Fab>
      </Box>
    );
  }
  return (
    <Box data-smart-chat="sheet" sx={{ ...place, pl: "14px", pt: "14px", pr: "14px" }}>
      <Fab aria-label={s.chat} onClick={() => void press()} sx={{ ...surfaceFab, transform: `scale(${scale})` }}>
        <IconConfigView config={chatIcon()} primaryColor={theme.palette.primary.main} />
      </Fab>
    </Box>
  );
}

/** The chat button that swings the options out on a ring (a single option shows as its own button). */
export function FabCircleSmartChat({ margin }: { margin?: Insets }) {
  const s = useAppTexts();
  const theme = useTheme();
  const options = useConfiguredOptions();
  const open = useContactOpener(useNavigator(), s);
  const list = options();
  if (list.length === 0) return null;
  const light = theme.palette.primary.light;
  const keys = contactOptionKeys(list);
  const [only] = list;
  if (list.length === 1 && only) {
    return (
      <Box data-smart-chat="single" sx={{ pl: 2, pt: 2, pr: 2, pb: `${bottomPadding()}px` }}>
        <Fab
          component="div"
          disableRipple
          sx={{ bgcolor: "primary.main", "&:hover": { bgcolor: "primary.main" }, cursor: "default" }}
        >
          <ContactOptionIcon option={only} color={light} open={open} />
        </Fab>
      </Box>
    );
  }
  return (
    <Box data-smart-chat="circle" sx={{ pl: 2, pt: 2, pr: 2, pb: `${bottomPadding()}px` }}>
      <FabCircularMenu
        label={s.chat}
        ringColor={theme.palette.primary.main}
        fabColor={theme.palette.primary.main}
        fabMargin={margin ?? { right: 0, bottom: 0 }}
        fabOpenIcon={<IconConfigView config={chatIcon("FFFFFFFF")} />}
        items={list.map((option, i) => ({
          key: keys[i] ?? String(i),
          view: <ContactOptionIcon option={option} color={light} size={28} open={open} />,
        }))}
      />
    </Box>
  );
}

/** The chat button of one vendor's store: the store's own options in a sheet; without a store, the general button. */
export function VendorChat({ store, product }: { store?: Store; product?: Product }) {
  if (!store) return <SmartChat />;
  return <StoreChatButton store={store} product={product} />;
}

function StoreChatButton({ store, product }: { store: Store; product?: Product }) {
  const s = useAppTexts();
  const { controller, scale } = useScaleAnimation();
  const options = () => vendorContactOptions(store, product, ServerConfig().type, s);
  const press = useOpenSequence(controller, options);
  return (
    <Box data-vendor-chat={store.id ?? ""} sx={{ pb: `${bottomPadding()}px` }}>
      <Fab
        aria-label={s.chatWithStoreOwner}
        onClick={() => void press()}
        sx={{ ...surfaceFab, transform: `scale(${scale})` }}
      >
        <ChatBubbleOutlineIcon sx={{ fontSize: 32, color: "primary.main" }} />
      </Fab>
    </Box>
  );
}
