/**
 * The auction's countdown: before the start the time until the auction
 * starts, after it the time until it ends, in days, hours, minutes and
 * seconds, ticking every second. It calls back once when it reaches zero
 * (at once when the moment has already passed); the last figures stay.
 */
import { Box, Typography } from "@mui/material";
import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { ProductAuction } from "../../records/entities/product_auction.ts";
import { countdownUnits, timeLeft } from "./auction_rules.ts";

const LABELS = { days: "Days", hours: "Hours", minutes: "Minutes", seconds: "Seconds" } as const;

function Column({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Typography variant="h6" component="span" sx={{ lineHeight: 1.2 }}>
        {value}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Typography variant="caption">{label}</Typography>
    </Box>
  );
}

function Colon({ spacer }: { spacer: number }) {
  return (
    <Box aria-hidden sx={{ display: "flex", px: `${spacer}px` }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Typography variant="h6" component="span" sx={{ lineHeight: 1.2 }}>
          :
        </Typography>
        <Box sx={{ height: 5 }} />
        <Typography variant="caption"> </Typography>
      </Box>
    </Box>
  );
}

/** A countdown to `end` that calls `onEnd` once when it reaches zero. */
export function TimerCountdown({
  end,
  onEnd,
  spacerWidth = 10,
  now = Date.now,
}: {
  end: Date;
  onEnd: () => void;
  spacerWidth?: number;
  /** The clock; tests pass their own. */
  now?: () => number;
}) {
  const [left, setLeft] = useState(() => timeLeft(end, now()));
  const endRef = useRef(end);
  endRef.current = end;
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const clock = useRef(now);

  // Started once, when the view appears; never again for this view.
  useEffect(() => {
    const first = timeLeft(endRef.current, clock.current());
    setLeft(first);
    if (first === 0) {
      onEndRef.current();
      return;
    }
    const timer = setInterval(() => {
      const next = timeLeft(endRef.current, clock.current());
      setLeft(next);
      if (next < 1) {
        clearInterval(timer);
        onEndRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const units = countdownUnits(left);
  const parts: ReactNode[] = [];
  if (units.showDays) parts.push(<Column key="d" value={units.days} label={LABELS.days} />);
  if (units.showHours) parts.push(<Column key="h" value={units.hours} label={LABELS.hours} />);
  parts.push(<Column key="m" value={units.minutes} label={LABELS.minutes} />);
  parts.push(<Column key="s" value={units.seconds} label={LABELS.seconds} />);
  return (
    <Box data-testid="auction-countdown" role="timer" sx={{ display: "inline-flex", alignItems: "flex-start" }}>
      {parts.map((part, i) => (
        <Fragment key={(part as { key: string }).key}>
          {i > 0 && <Colon spacer={spacerWidth} />}
          {part}
        </Fragment>
      ))}
    </Box>
  );
}

/** The caption and the countdown of an auction with both dates. */
export function TimeLeft({ auction, onEnd }: { auction: ProductAuction; onEnd: () => void }) {
  const s = useAppTexts();
  const end = auction.hasStarted ? auction.auctionDatesTo : auction.auctionDatesFrom;
  if (!end) return null;
  return (
    <Box>
      <Typography
        variant="subtitle1"
        component="p"
      >{`${auction.hasStarted ? s.timeLeft : s.auctionStartsIn}:`}</Typography>
      <Box sx={{ height: 10 }} />
      <TimerCountdown end={end} onEnd={onEnd} />
    </Box>
  );
}
