/** The popup surface: a dimmed page over the screen that fades in, with its content and a close button. */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { usePrefersReducedMotion } from "../../reduced_motion.ts";
import { useTimers } from "../../scheduler.tsx";
import type { PopupBannerConfig } from "../models/smart_engagement_banner_config.ts";
import { CloseButton, getAlignment } from "./banner_mixin.tsx";

/**
 * Both the CSS transition and the timer that calls `onClose` use this, so the popup is not removed
 * before its fade has ended.
 */
const FADE_MS = 500;
const EASE_OUT_CIRC = "cubic-bezier(0.075, 0.82, 0.165, 1)";

export function PopupBanner({
  config,
  child,
  onClose,
}: {
  config: PopupBannerConfig;
  child: ReactNode;
  onClose: () => void;
}) {
  const timers = useTimers();
  const reduced = usePrefersReducedMotion();
  const [shown, setShown] = useState(false);
  // Set by `close` and never reset, so `onClose` runs at most once per mount even if a tap and a
  // fade's timer both get there.
  const closing = useRef(false);
  // The last pointer position and whether the press still counts as a tap; a ref, because nothing
  // drawn depends on it.
  const tap = useRef<{ down: boolean; x: number; y: number }>({ down: false, x: 0, y: 0 });

  useEffect(() => {
    // The fade starts after the first frame.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    onClose();
  };
  // Leaves `closing` unset while the fade runs, so a tap on the content can still close at once. A
  // second call during the fade sets another timer, whose `close` then returns at the guard. With
  // reduced motion the delay is 0.
  const fadeOutAndClose = () => {
    if (closing.current) return;
    setShown(false);
    timers.after(reduced ? 0 : FADE_MS, close);
  };

  const page = (
    <div
      role="dialog"
      aria-modal="true"
      data-popup-banner=""
      onKeyDown={(event) => {
        // Key events bubble up to the dialog from the focused element, so Escape works while the
        // focus is inside it.
        if (event.key === "Escape") fadeOutAndClose();
      }}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1400,
        opacity: shown ? 1 : 0,
        transition: `opacity ${reduced ? 0 : FADE_MS}ms ${EASE_OUT_CIRC}`,
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dim area is a pointer target only; the close button is the keyboard way out */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div
        data-popup-scrim=""
        onClick={() => {
          if (config.allowTapOutsideToClose) fadeOutAndClose();
        }}
        style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.5)" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div
          data-popup-box=""
          style={{
            position: "relative",
            margin: "60px 10px",
            maxWidth: "95vw",
            maxHeight: "calc(100% - 120px)",
            boxSizing: "border-box",
            pointerEvents: "auto",
          }}
        >
          <div
            data-popup-content=""
            style={{ margin: "10px 10px 64px 10px" }}
            onPointerDown={(event) => {
              tap.current = { down: true, x: event.clientX, y: event.clientY };
            }}
            onPointerMove={(event) => {
              const t = tap.current;
              const dx = event.clientX - t.x;
              const dy = event.clientY - t.y;
              t.x = event.clientX;
              t.y = event.clientY;
              // The step is measured from the previous move, not from the press, and compared
              // squared: a step of (1, 1) gives 2 and is still a tap, (2, 0) gives 4 and ends it.
              // Once false, it stays false until the next press.
              if (dx * dx + dy * dy > 2) t.down = false;
            }}
            onPointerUp={() => {
              const wasTap = tap.current.down;
              // Cleared so that a pointer released here without a new press is not taken for a
              // tap.
              tap.current.down = false;
              // The content's own tap handling still runs; the popup closes at once behind it.
              if (wasTap) close();
            }}
          >
            {child}
          </div>
          <CloseButton
            alignment={getAlignment(config.closePosition)}
            shape="popup"
            size={config.iconSize}
            onTap={fadeOutAndClose}
          />
        </div>
      </div>
    </div>
  );
  // Placed in the body, the fixed page is not clipped or re-anchored by an ancestor's overflow or
  // transform. Without a document there is nothing to attach to, so the page is returned in place.
  return typeof document !== "undefined" ? createPortal(page, document.body) : page;
}
