/** The overlay above every screen that holds the smart chat button, drawn once the chat has a state. */
import { lazy, Suspense, useRef } from "react";
import { createPortal } from "react-dom";
import { useModel } from "zentrik/use_model";
import { loadLaterSections } from "../common/config/configurations.ts";
import { BOX_CLASS } from "../common/theme/box_class.ts";
import { OverlayControlDelegate } from "../navigation/main_tab_delegate.ts";
import { linkPageCode } from "../navigation/page_code_links.ts";
import type { TabBarConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { useClearOfPrimaryActions } from "./main_tabs_hooks.ts";
import type { ChatOverlayModel } from "./screen_overlays.ts";

/**
 * The smart chat button comes two seconds after the dashboard is first seen, with its overlay; its files are linked a few per
 * task first, so that they are not a batch of links added in one task while the first screen still builds.
 */
const SmartChat = lazy(async () => {
  await linkPageCode("SmartChat");
  // The button lists the configured contact channels: they come with its code.
  const [{ SmartChat }] = await Promise.all([import("../screens/chat/chat_buttons.tsx"), loadLaterSections()]);
  return { default: SmartChat };
});
/** The smart chat button keeps 25 from the screen's right edge. */
const SMART_CHAT_MARGIN = { right: 25, bottom: 0 };
/** The overlay's layer: the material speed dial's, above the page and its app bar. */
const SPEED_DIAL_LAYER = 1050;

/**
 * The overlay above every screen that holds the smart chat button, just above
 * the tab bar: nothing while the drawer or a popup covers the app or when the
 * bar is minimised, the button only on the screens the chat settings name.
 */
export function ChatOverlay({ chat: model, config }: { chat: ChatOverlayModel; config: TabBarConfig }) {
  const chat = useModel(model, (m) => m.state);
  const covered = useModel(OverlayControlDelegate.getInstance().hasPopupOpen, (n) => n.value);
  const float = useRef<HTMLDivElement | null>(null);
  const shown = chat?.show === true && !config.showMinimize && !covered;
  // The button never floats over a screen's primary action: it rises above the one in its way.
  const lift = useClearOfPrimaryActions(float, shown);
  if (!chat || config.showMinimize || covered) return null;
  const extra = config.paddingTop + config.paddingBottom + config.marginBottom;
  // The button keeps to the line's end corner (the left one in a right-to-left language).
  return createPortal(
    <div
      ref={float}
      className={BOX_CLASS}
      data-chat-overlay=""
      data-lift={lift > 0 ? lift : undefined}
      style={{
        position: "fixed",
        insetInlineEnd: 0,
        bottom: `calc(${chat.bottom + extra + lift}px + env(safe-area-inset-bottom, 0px))`,
        zIndex: SPEED_DIAL_LAYER,
        display: chat.show ? "block" : "none",
      }}
    >
      <Suspense fallback={null}>
        <SmartChat margin={SMART_CHAT_MARGIN} />
      </Suspense>
    </div>,
    document.body,
  );
}
