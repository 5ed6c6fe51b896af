/**
 * The coupon slider block ("tessara_coupon"): a header, one page per coupon
 * (at most eight; three placeholders while loading), a dot indicator, and
 * auto-play that turns the pages. "See all" lists every loaded coupon.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { AppBar, Box, Dialog, IconButton, Toolbar, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { useEffect, useRef, useState } from "react";
import { isAbsent, type JsonMap, textForm } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { Skeleton } from "zentrik/skeleton";
import type { TessaraCoupon } from "../entities/tessara_coupon.ts";
import { CouponService } from "../services/coupon_service.ts";
import { CouponSliderState, nextSliderMove, type SliderTimers, sliderPageCount } from "./coupon_slider_state.ts";

const VIOLET = "#8c52ff";
const GREEN = "#4de66d";
const BLUE = "#0d6efd";
const CARD_HEIGHT = 220;

export interface TessaraCouponSliderProps {
  config: JsonMap;
  /** The slider's timers; tests pass fake ones. */
  timers?: SliderTimers;
}

export function TessaraCouponSlider({ config, timers }: TessaraCouponSliderProps) {
  const [coupons, setCoupons] = useState<TessaraCoupon[] | undefined>(undefined);
  const [page, setPage] = useState(0);
  const [seeAll, setSeeAll] = useState(false);
  const pageRef = useRef(0);
  pageRef.current = page;
  const countRef = useRef(0);
  countRef.current = coupons?.length ?? 0;
  const track = useRef<HTMLDivElement>(null);
  const state = useRef<CouponSliderState | undefined>(undefined);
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
    if (first.current) {
      first.current = false;
      return;
    }
    state.current?.update(config);
  }, [config]);

  const count = coupons === undefined ? 3 : sliderPageCount(coupons.length);
  const shown = Math.min(page, Math.max(0, count - 1));
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    el.scrollTo?.({ left: shown * el.clientWidth, behavior: shown === 0 ? "auto" : "smooth" });
  }, [shown]);

  const name = isAbsent(config.name) ? "" : textForm(config.name);
  return (
    <Box data-coupon-slider="" data-coupon-page={shown}>
      <HeaderView
        headerText={name}
        showSeeAll
        callback={() => {
          if (coupons && coupons.length > 0) setSeeAll(true);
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
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per place
            key={i}
            sx={{ flex: "0 0 100%", scrollSnapAlign: "start", p: "0 8px", boxSizing: "border-box" }}
          >
            <CouponCard coupon={coupons?.[i]} />
          </Box>
        ))}
      </Box>
      {count > 0 ? <Dots count={count} active={shown} /> : null}
      <CouponsScreen open={seeAll} title={name} coupons={coupons ?? []} onClose={() => setSeeAll(false)} />
    </Box>
  );
}

function Dots({ count, active }: { count: number; active: number }) {
  return (
    <Box data-coupon-dots="" sx={{ display: "flex", justifyContent: "center", gap: "6px", py: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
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

/** One coupon as a ticket: picture, title, days left and last date, beside the stub with the discount. */
export function CouponCard({ coupon }: { coupon: TessaraCoupon | undefined }) {
  const theme = useTheme();
  if (!coupon) return <Skeleton width={200} height={CARD_HEIGHT} cornerRadius={10} />;
  return (
    <Box
      data-coupon-card={coupon.id}
      sx={{
        height: CARD_HEIGHT,
        boxSizing: "border-box",
        p: "10px",
        display: "flex",
        border: `2px solid ${theme.palette.divider}`,
        borderRadius: "10px",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Box sx={{ width: 60, height: 60, flexShrink: 0 }}>
          {coupon.couponImage ? (
            <Box
              component="img"
              src={imageSource(coupon.couponImage)}
              alt=""
              sx={{ width: 60, height: 60, objectFit: "contain" }}
            />
          ) : null}
        </Box>
        <Typography
          sx={{
            flex: 1,
            fontWeight: 700,
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {coupon.title ?? ""}
        </Typography>
        <Typography variant="body2">{`متبقي ${coupon.daysUntilEnd ?? ""} أيام`}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <CheckCircleIcon sx={{ color: GREEN, fontSize: 16 }} />
          <Typography variant="body2">{`أخر استخدام من ${coupon.lastDateCopy ?? ""}`}</Typography>
        </Box>
      </Box>
      <Box
        sx={{
          width: "25%",
          minWidth: 80,
          ml: "50px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          borderInlineStart: `2px dashed ${theme.palette.divider}`,
        }}
      >
        <Box sx={{ bgcolor: GREEN, color: "#fff", px: 1, borderRadius: 1, fontWeight: 700 }}>خصم</Box>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center" }}>
          <Typography
            sx={{ fontWeight: 700, color: VIOLET, fontSize: 22 }}
          >{`${coupon.discountPercentage ?? ""}%`}</Typography>
        </Box>
        <Box sx={{ bgcolor: BLUE, color: "#fff", px: 1, borderRadius: 1, fontWeight: 700 }}>نسخ</Box>
      </Box>
    </Box>
  );
}

/** Every loaded coupon under a bar with the block's name and a back arrow. */
export function CouponsScreen({
  open,
  title,
  coupons,
  onClose,
}: {
  open: boolean;
  title: string;
  coupons: readonly TessaraCoupon[];
  onClose: () => void;
}) {
  return (
    <Dialog fullScreen open={open} onClose={onClose}>
      <AppBar position="sticky" color="primary">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={onClose}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box data-coupons-screen="" sx={{ display: "flex", flexWrap: "wrap", gap: 1, p: 1 }}>
        {coupons.map((coupon) => (
          <Box key={coupon.id} sx={{ flex: "1 1 320px" }}>
            <CouponCard coupon={coupon} />
          </Box>
        ))}
      </Box>
    </Dialog>
  );
}
