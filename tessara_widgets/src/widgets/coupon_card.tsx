/**
 * One coupon as a ticket (picture, title, days left and last date, beside
 * the stub with the discount), drawn over its outline; a tap opens the
 * coupon's detail dialog. The list screen shows every coupon as such cards.
 */

import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { lazy, Suspense, useState } from "react";
import { imageSource } from "zentrik/image_source";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { Skeleton } from "zentrik/skeleton";
import { useWindowSize } from "zentrik/window_size";
import type { TessaraCoupon } from "../entities/tessara_coupon.ts";
import { BLUE, GREEN, VIOLET } from "../extensions/hex_color.ts";
import { couponOutline, dashPath } from "./ticket_shapes.ts";
import { useBoxSize } from "./use_box_size.ts";

/**
 * The height is fixed so that the outline, the card and its loading placeholder agree, and only
 * the width has to be measured.
 */
export const CARD_HEIGHT = 220;

/**
 * `lazy` needs a default export, so the named one is wrapped. The dialog's code is fetched when a
 * card is first opened, not when the list is drawn.
 */
const CouponDetail = lazy(() => import("./coupon_detail.tsx").then((m) => ({ default: m.CouponDetail })));

/** The stub: a quarter of the screen's width, at least 80. */
export function stubWidth(screenWidth: number): number {
  // A 1000 wide screen gives 250, and 320 gives exactly 80; below that the minimum takes over, so
  // a 300 wide screen gets 80 instead of 75.
  return Math.max(80, screenWidth / 4);
}

/** The card's outline in the divider colour, 2 wide, with the stub at the end of the reading direction. */
function CouponPainter({ width, height, stub, rtl }: { width: number; height: number; stub: number; rtl: boolean }) {
  const theme = useTheme();
  // Without a positive width there is no room for an outline. The return comes after the theme
  // hook so that the hook runs on every render.
  if (width <= 0) return null;
  const shape = couponOutline(width, height, stub, rtl);
  // The drawing lies over the card without taking part in its layout, and lets taps through. A
  // stroke is centred on its path, so half of its 2 width can fall outside the box; visible
  // overflow keeps that part from being cut off.
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      style={{ position: "absolute", inset: 0, overflow: "visible", pointerEvents: "none" }}
    >
      <g fill="none" stroke={theme.palette.divider} strokeWidth={2} strokeLinecap="square">
        <path d={shape.outline} />
        <path d={dashPath(shape.dashX, shape.dashes)} />
      </g>
    </svg>
  );
}

/** A coupon, or the loading placeholder while it is absent. */
export function CouponCard({ coupon }: { coupon: TessaraCoupon | undefined }) {
  // Every hook runs before the placeholder's early return. A card whose coupon arrives later must
  // call the same hooks in the same order, or React fails.
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  const screen = useWindowSize();
  const [box, ref] = useBoxSize<HTMLDivElement>();
  const [open, setOpen] = useState(false);
  if (!coupon) return <Skeleton width={200} height={CARD_HEIGHT} cornerRadius={10} />;
  // The stub follows the screen's width and not the card's, and the one value sizes both the
  // outline and the stub's column, so the two have to change together.
  const stub = stubWidth(screen.width);
  // The dialog is a sibling of the button, not its child. React events bubble along the component
  // tree, so a click inside a nested dialog would reach the card's `onClick` and set it open
  // again. The dialog is mounted only while open, and its own Suspense keeps the card in view
  // while the code loads.
  return (
    <>
      <ButtonBase
        ref={ref}
        component="div"
        data-coupon-card={coupon.id}
        onClick={() => setOpen(true)}
        sx={{
          position: "relative",
          width: "100%",
          height: CARD_HEIGHT,
          boxSizing: "border-box",
          p: "10px",
          display: "flex",
          alignItems: "stretch",
          textAlign: "start",
          borderRadius: "10px",
        }}
      >
        <CouponPainter width={box.width} height={CARD_HEIGHT} stub={stub} rtl={rtl} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <Box sx={{ width: 60, height: 60, flexShrink: 0, alignSelf: "center" }}>
            {coupon.couponImage ? (
              <Box
                component="img"
                src={imageSource(coupon.couponImage)}
                alt=""
                loading="lazy"
                sx={{ width: 60, height: 60, objectFit: "contain" }}
              />
            ) : null}
          </Box>
          <Typography
            component="span"
            sx={{
              flex: 1,
              alignSelf: "stretch",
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
          <Typography component="span" variant="body2">{`متبقي ${coupon.daysUntilEnd ?? ""} أيام`}</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <CheckCircleIcon sx={{ color: GREEN, fontSize: 16 }} />
            <Typography component="span" variant="body2">{`أخر استخدام من ${coupon.lastDateCopy ?? ""}`}</Typography>
          </Box>
        </Box>
        <Box sx={{ width: 50, flexShrink: 0 }} />
        <Box
          sx={{
            width: stub,
            flexShrink: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 0.5,
          }}
        >
          <Box component="span" sx={{ bgcolor: GREEN, color: "#102a16", px: 1, borderRadius: 1, fontWeight: 700 }}>
            خصم
          </Box>
          <Box sx={{ flex: 1, display: "flex", alignItems: "center" }}>
            <Typography
              component="span"
              sx={{ fontWeight: 700, color: VIOLET, fontSize: 22 }}
            >{`${coupon.discountPercentage ?? ""}%`}</Typography>
          </Box>
          <Box
            component="span"
            sx={{ bgcolor: BLUE, color: "#fff", px: 1, borderRadius: 1, fontWeight: 700, fontSize: 19 }}
          >
            نسخ
          </Box>
        </Box>
      </ButtonBase>
      {open ? (
        <Suspense fallback={null}>
          <CouponDetail coupon={coupon} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}

/** Every coupon under a bar with the title and a back arrow, in a wrapping flow. */
export function CouponsScreen({
  title,
  coupons,
  onBack,
}: {
  title: string;
  /**
   * Ids serve as React keys, so they must be distinct within the list. An empty list leaves just
   * the bar.
   */
  coupons: readonly TessaraCoupon[];
  /**
   * The screen does no navigation itself; leaving it is up to the caller.
   */
  onBack: () => void;
}) {
  // Cards start at 320 wide, share the spare room of their row and stop at 600. With MUI's default
  // spacing of 8, a 700 wide page has 684 inside its padding: two cards and the gap need 648, so
  // each grows to 338.
  return (
    <Box data-coupons-screen="" sx={{ minHeight: "100%" }}>
      <AppBar position="sticky" color="primary">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ display: "flex", flexWrap: "wrap", gap: 1, p: 1 }}>
        {coupons.map((coupon) => (
          <Box key={coupon.id} sx={{ flex: "1 1 320px", maxWidth: 600 }}>
            <CouponCard coupon={coupon} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
