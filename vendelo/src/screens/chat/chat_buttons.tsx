/**
 * The floating chat buttons through which a shopper picks a contact option:
 * the general `SmartChat` (an action sheet in version "2" of the chat
 * settings, the circular menu otherwise) and `VendorChat`, the button of one
 * vendor's store. They are drawn plain, as they float over the first screen;
 * what a press opens (the sheets, the ring, the hands that open an option)
 * is the opened chat's code (opened_chat_code.ts).
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined?plain";
import type { Store } from "quorix_ui";
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { configChatSection, smartChatSection } from "../../common/config/chat_config.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { IconConfigView } from "../../modules/dynamic_layout/config/icon/icon_config_view.tsx";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { IconConfig as LayoutIcon } from "../../records/dynamic_layout/config/icon/icon_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { Services } from "../../services/services.ts";
import { AnimationController, easeInBack } from "./animation_controller.ts";
import { ChatFab, ChatFabFrame } from "./chat_fab.tsx";
import { ContactOptionIcon, preloadOptionGlyphs } from "./contact_option_icon.tsx";
import {
  type ContactOption,
  chatBottomPadding,
  contactOptionKeys,
  supportedContactOptions,
  vendorContactOptions,
} from "./contact_options.ts";
import { FabCircularMenu, type Insets } from "./fab_circular_menu.tsx";
import { loadOpenedChat, preloadOpenedChat, useOpenedChat } from "./opened_chat_code.ts";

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

/** The button's room: `side` px on the left, top and right, the chat's bottom padding below. */
function around(side: number) {
  return { paddingLeft: side, paddingTop: side, paddingRight: side, paddingBottom: bottomPadding() };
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

/** Opening an option from this button's navigator: once the opened chat's code is in. */
function useOptionOpener(): (option: ContactOption) => Promise<void> {
  const s = useAppTexts();
  const navigator = useNavigator();
  const userModel = useContext(AppStateContext)?.userModel;
  return async (option) => (await loadOpenedChat()).contactOpener(navigator, userModel, s)(option);
}

/**
 * Shrinks the button, shows the sheet and grows the button back once the
 * sheet has closed; a press while the button is shrinking or growing is ignored.
 * The button shrinks once the sheet's code is in.
 */
function useOpenSequence(controller: AnimationController, options: () => ContactOption[]) {
  const s = useAppTexts();
  const navigator = useNavigator();
  const userModel = useContext(AppStateContext)?.userModel;
  const running = useRef(false);
  useOpenedChat(() => preloadOptionGlyphs(options()));
  return async () => {
    if (running.current || !controller.isCompleted) return;
    running.current = true;
    try {
      const code = await loadOpenedChat();
      setTimeout(() => void controller.reverse(), 0);
      await new Promise((resolve) => setTimeout(resolve, 80));
      await code.showContactSheet(options(), code.contactOpener(navigator, userModel, s), s);
      await controller.forward();
    } finally {
      running.current = false;
    }
  };
}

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
  const theme = useAppTheme();
  const options = useConfiguredOptions();
  const open = useOptionOpener();
  const { controller, scale } = useScaleAnimation();
  const press = useOpenSequence(controller, options);
  const list = options();
  if (list.length === 0) return null;
  const rtl = theme.direction === "rtl";
  const place = { display: "flex", justifyContent: rtl ? "flex-start" : "flex-end" } as const;
  const [only] = list;
  if (list.length === 1 && only) {
    return (
      <div className={BOX_CLASS} data-smart-chat="single" style={{ ...place, ...around(16) }}>
        <ChatFabFrame fill="paper">
          <ContactOptionIcon option={only} color={theme.palette.primary.main} open={open} />
        </ChatFabFrame>
      </div>
    );
  }
  return (
    <div className={BOX_CLASS} data-smart-chat="sheet" style={{ ...place, ...around(14) }}>
      <ChatFab
        fill="paper"
        aria-label={s.chat}
        onPointerDown={() => {
          preloadOpenedChat();
          preloadOptionGlyphs(list);
        }}
        onClick={() => void press()}
        style={{ transform: `scale(${scale})` }}
      >
        <IconConfigView config={chatIcon()} primaryColor={theme.palette.primary.main} />
      </ChatFab>
    </div>
  );
}

/** The chat button that swings the options out on a ring (a single option shows as its own button). */
export function FabCircleSmartChat({ margin }: { margin?: Insets }) {
  const s = useAppTexts();
  const theme = useAppTheme();
  const options = useConfiguredOptions();
  const open = useOptionOpener();
  useOpenedChat(() => preloadOptionGlyphs(options()));
  const list = options();
  if (list.length === 0) return null;
  const light = theme.palette.primary.light;
  const keys = contactOptionKeys(list);
  const [only] = list;
  const padding = around(16);
  if (list.length === 1 && only) {
    return (
      <div className={BOX_CLASS} data-smart-chat="single" style={padding}>
        <ChatFabFrame fill="primary">
          <ContactOptionIcon option={only} color={light} open={open} />
        </ChatFabFrame>
      </div>
    );
  }
  return (
    <div className={BOX_CLASS} data-smart-chat="circle" style={padding}>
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
    </div>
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
    <div className={BOX_CLASS} data-vendor-chat={store.id ?? ""} style={{ paddingBottom: bottomPadding() }}>
      <ChatFab
        fill="paper"
        aria-label={s.chatWithStoreOwner}
        onPointerDown={() => {
          preloadOpenedChat();
          preloadOptionGlyphs(options());
        }}
        onClick={() => void press()}
        style={{ transform: `scale(${scale})` }}
      >
        <ChatBubbleOutlineIcon sx={{ fontSize: 32, color: "var(--app-primary)" }} />
      </ChatFab>
    </div>
  );
}
