/**
 * The coupon slider block ("tessara_coupon"): a header, one page per coupon
 * (at most eight; three placeholders while loading), a dot indicator, and
 * auto-play that turns the pages. "See all" lists every loaded coupon.
 */
import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { useEffect, useRef, useState } from "react";
import { isAbsent, type JsonMap, textForm } from "zentrik";
import { tessaraComponent } from "../component.ts";
import type { TessaraCoupon } from "../entities/tessara_coupon.ts";
import { VIOLET } from "../extensions/hex_color.ts";
import { CouponService } from "../services/coupon_service.ts";
import { CARD_HEIGHT, CouponCard } from "./coupon_card.tsx";
import { CouponSliderState, nextSliderMove, type SliderTimers, sliderPageCount } from "./coupon_slider_state.ts";

/**
 * A new `config` object makes the slider reconsider auto-play, even with equal contents. `timers`
 * is read only on the first render, when the slider's state is made.
 */
export interface TessaraCouponSliderProps {
  config: JsonMap;
  /** The slider's timers; tests pass fake ones. */
  timers?: SliderTimers;
}

export function TessaraCouponSlider({ config, timers }: TessaraCouponSliderProps) {
  const [coupons, setCoupons] = useState<TessaraCoupon[] | undefined>(undefined);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  // The timer callback below is created once and would keep the first render's values; these refs,
  // refreshed on every render, let it read the current page and coupon count.
  pageRef.current = page;
  const countRef = useRef(0);
  countRef.current = coupons?.length ?? 0;
  const track = useRef<HTMLDivElement>(null);
  const state = useRef<CouponSliderState | undefined>(undefined);
  // Made on the first render and kept for the component's life, so rerenders do not start further
  // timers.
  state.current ??= new CouponSliderState(
    config,
    () => {
      const move = nextSliderMove(pageRef.current, countRef.current);
      if (move) setPage(move.to);
    },
    timers,
  );

  // Load once after the first frame; auto-play starts when the coupons are in.
  useEffect(() => {
    // Cancelling the frame stops a load that has not begun; this flag drops a reply that arrives
    // after unmounting, which would otherwise restart auto-play on a disposed state.
    let live = true;
    const frame = requestAnimationFrame(() => {
      void CouponService.getTessaraCoupons().then((list) => {
        if (!live) return;
        setCoupons(list);
        state.current?.loaded();
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      state.current?.dispose();
    };
  }, []);

  // A new item at the same place starts or stops auto-play.
  const first = useRef(true);
  useEffect(() => {
    // The effect also runs after the first render, when the state has already received this config
    // through its constructor, so that run is skipped.
    if (first.current) {
      first.current = false;
      return;
    }
    state.current?.update(config);
  }, [config]);

  // Undefined means still loading and gives three placeholders, whereas a loaded empty list gives
  // no pages.
  const count = coupons === undefined ? 3 : sliderPageCount(coupons.length);
  // Keeps the page within what exists: page 5 of 3 shows as 2, and with no pages the inner maximum
  // turns -1 into 0.
  const shown = Math.min(page, Math.max(0, count - 1));
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    // Page 2 of a track 400 wide lies at 800. Page 0 is jumped to without animation, so the return
    // from the last page does not sweep back over the others.
    el.scrollTo?.({ left: shown * el.clientWidth, behavior: shown === 0 ? "auto" : "smooth" });
  }, [shown]);

  const name = isAbsent(config.name) ? "" : textForm(config.name);
  return (
    <Box data-coupon-slider="" data-coupon-page={shown}>
      <HeaderView
        headerText={name}
        showSeeAll
        callback={() => {
          // Does nothing while loading or with an empty list; otherwise it passes the full list,
          // not just the pages shown.
          if (coupons && coupons.length > 0) tessaraComponent().pushCouponsScreen(name, coupons);
        }}
      />
      <Box
        ref={track}
        onScroll={(event) => {
          const el = event.currentTarget;
          if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
        sx={{
          display: "flex",
          height: CARD_HEIGHT,
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Box key={i} sx={{ flex: "0 0 100%", scrollSnapAlign: "start", p: "0 8px", boxSizing: "border-box" }}>
            <CouponCard coupon={coupons?.[i]} />
          </Box>
        ))}
      </Box>
      {count > 0 ? <Dots count={count} active={shown} /> : null}
    </Box>
  );
}

/**
 * `active` is the clamped page, so exactly one dot has the full colour and the others are drawn at
 * 0.3 opacity.
 */
function Dots({ count, active }: { count: number; active: number }) {
  return (
    <Box data-coupon-dots="" sx={{ display: "flex", justifyContent: "center", gap: "6px", py: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-active={i === active}
          sx={{
            width: 8,
            height: 8,
            borderRadius: "50%",
            bgcolor: i === active ? VIOLET : alpha(VIOLET, 0.3),
            transition: "background-color 300ms",
          }}
        />
      ))}
    </Box>
  );
}
