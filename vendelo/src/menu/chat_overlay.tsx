/** The overlay above every screen that holds the smart chat button, drawn once the chat has a state. */
import { lazy, type RefObject, Suspense, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useModel } from "zentrik/use_model";
import { loadLaterSections } from "../common/config/configurations.ts";
import { FLOAT_CLEARANCE, floatLift, PrimaryActions } from "../common/layout/primary_actions.ts";
import { BOX_CLASS } from "../common/theme/box_class.ts";
import { OverlayControlDelegate } from "../navigation/main_tab_delegate.ts";
import { linkPageCode } from "../navigation/page_code_links.ts";
import type { TabBarConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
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

/**
 * Whether a primary action is before the shopper's eyes: not on a page kept beneath the one on show, nor in a
 * tab or step not on show (those keep their places and boxes while hidden from sight or from assistive
 * technology, as the Cart tab's Checkout bar under a checkout opened from it).
 */
function inSight(action: HTMLElement): boolean {
  if (action.closest('[aria-hidden="true"], [inert]')) return false;
  return action.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/**
 * How far the floating view in `float` rises above the screens' primary actions in its way (0 while it is
 * not shown). It is measured again, once a frame at most, when an action is drawn or goes, as a page
 * scrolls, as the window, an action or what holds an action changes size.
 */
export function useClearOfPrimaryActions(float: RefObject<HTMLElement | null>, shown: boolean): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (!shown) {
      setLift(0);
      return;
    }
    let applied = 0;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const element = float.current;
      if (!element) {
        // Its portal puts it in the page a frame after it is made.
        frame = requestAnimationFrame(measure);
        return;
      }
      const r = element.getBoundingClientRect();
      // Where it stands without the lift it has now.
      const at = { left: r.left, right: r.right, top: r.top + applied, bottom: r.bottom + applied };
      const clearance = `${Math.max(0, Math.ceil(window.innerHeight - at.top))}px`;
      if (document.documentElement.style.getPropertyValue(FLOAT_CLEARANCE) !== clearance) {
        document.documentElement.style.setProperty(FLOAT_CLEARANCE, clearance);
      }
      const next = floatLift(
        at,
        PrimaryActions.instance.elements.filter(inSight).map((action) => action.getBoundingClientRect()),
      );
      if (next === applied) return;
      applied = next;
      setLift(next);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const sizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(schedule);
    const observe = () => {
      sizes?.disconnect();
      // An action also moves when what holds it changes size (a step's calendar drawn above its button):
      // its containers are watched with it.
      const watched = new Set<Element>();
      for (const action of PrimaryActions.instance.elements) {
        for (let node: Element | null = action; node && node !== document.body; node = node.parentElement) {
          watched.add(node);
        }
      }
      for (const node of watched) sizes?.observe(node);
      schedule();
    };
    observe();
    PrimaryActions.instance.addListener(observe);
    window.addEventListener("scroll", schedule, { capture: true, passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      document.documentElement.style.removeProperty(FLOAT_CLEARANCE);
      sizes?.disconnect();
      PrimaryActions.instance.removeListener(observe);
      window.removeEventListener("scroll", schedule, { capture: true });
      window.removeEventListener("resize", schedule);
    };
  }, [float, shown]);
  return lift;
}
