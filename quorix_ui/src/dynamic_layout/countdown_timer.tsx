/** The ticking display of a remaining time: number boxes separated by colons, always left to right. */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { alphaColor } from "../core/helpers/plain_theme.ts";
import { readableTextOn } from "../core/helpers/text_shade.ts";
import { usePlainTheme } from "../widgets/quorix_widget/use_quorix_theme.ts";
import { useOnScreen } from "../widgets/scheduler.tsx";

export type CountDownBuilder = (display: ReactNode, isFinished: boolean) => ReactNode | undefined;

/** The number items of a remaining time in milliseconds: days only when there are any. */
export function countDownParts(remainingMs: number): string[] {
  const total = Math.floor(remainingMs / 1000);
  const days = Math.floor(total / 86400);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  const pad = (n: number) => String(n).padStart(2, "0");
  return days === 0 ? [pad(hours), pad(minutes), pad(seconds)] : [pad(days), pad(hours), pad(minutes), pad(seconds)];
}

export function CountDownTimer({
  duration,
  builder,
  now = () => performance.now(),
}: {
  /** The remaining time at creation, in milliseconds. */
  duration: number;
  builder?: CountDownBuilder;
  now?: () => number;
}) {
  const theme = usePlainTheme();
  const start = useRef({ at: now(), duration });
  if (start.current.duration !== duration) start.current = { at: now(), duration };
  const remainingNow = () => Math.max(0, Math.trunc(start.current.duration - (now() - start.current.at)));
  const [remaining, setRemaining] = useState(remainingNow);
  const shownRow = useRef<HTMLSpanElement>(null);
  // Off screen the time runs on unseen: the ticks stop, and the time left is read again when it shows.
  const onScreen = useOnScreen(shownRow);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer restarts only when the duration changes.
  useEffect(() => {
    setRemaining(remainingNow());
    if (duration < 1 || !onScreen) return;
    const timer = setInterval(() => {
      const left = remainingNow();
      // Drawn again only when the shown second changes (or the time is up), not at every check.
      setRemaining((last) => (left >= 1 && Math.floor(last / 1000) === Math.floor(left / 1000) ? last : left));
      if (left < 1) clearInterval(timer);
    }, 250);
    return () => clearInterval(timer);
  }, [duration, onScreen]);

  if (remaining < 1) return <>{builder?.(<span />, true) ?? <span />}</>;
  const secondary = theme.palette.secondary.main;
  const names = ["days", "hours", "minutes", "seconds"];
  const parts = countDownParts(remaining);
  const named = names.slice(names.length - parts.length);
  const items: ReactNode[] = [];
  parts.forEach((part, index) => {
    const name = named[index];
    if (index > 0) {
      items.push(
        <span
          key={`before-${name}`}
          style={{
            color: secondary,
            fontSize: 13,
            fontWeight: 700,
            height: 22,
            display: "inline-flex",
            alignItems: "center",
          }}
        >
          :
        </span>,
      );
    }
    items.push(
      <span
        key={name}
        data-countdown-box={name}
        style={{
          ...theme.typography.body2,
          fontWeight: 600,
          color: readableTextOn(
            secondary,
            alphaColor(theme.palette.primary.light, 0.7),
            theme.palette.background.paper,
          ),
          background: alphaColor(theme.palette.primary.light, 0.7),
          borderRadius: 3,
          margin: "1px 2px",
          padding: "4px 6px",
          minWidth: 22,
          minHeight: 22,
          boxSizing: "border-box",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {part}
      </span>,
    );
  });
  const row = (
    <span ref={shownRow} dir="ltr" data-countdown="" style={{ display: "inline-flex", alignItems: "center" }}>
      {items}
    </span>
  );
  return <>{builder?.(row, false) ?? row}</>;
}
