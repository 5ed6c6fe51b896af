/** The coupon card: a ticket with the discount block, uses left, title, description, expiry and one action. */

import AccessTimeIcon from "@mui/icons-material/AccessTime";
import { alpha, Box, Button, Chip, Typography, useTheme } from "@mui/material";
import { format } from "date-fns";
import type { S } from "quorix_localization";
import { primaryTextColor } from "quorix_ui";
import { Color, now, realText, TimeAgo } from "zentrik";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

/** The coupon fields the card reads. */
export interface CouponLike {
  /**
   * A percentage for "percent", a price for the two fixed types, and a bare number for other
   * types.
   */
  amount: number;
  code?: string | null;
  discountType?: string | null;
  /**
   * Without a date the coupon does not expire.
   */
  dateExpires?: Date | null;
  description?: string | null;
  usageCount?: number | null;
  usageLimit?: number | null;
  usageLimitPerUser?: number | null;
  /**
   * One entry per use, so the same email may occur several times; the badge counts its
   * occurrences.
   */
  usedBy?: string[] | null;
}

/** The card's texts. */
export interface CouponTranslate {
  saveForLater: string;
  useNow: string;
  expired: string;
  discount: string;
  fixedCartDiscount: string;
  fixedProductDiscount: string;
  expiringInTime(time: string): string;
  validUntilDate(date: string): string;
}

/** The card's texts from the app's texts (those of the view's localisation scope). */
export class CouponTrans implements CouponTranslate {
  constructor(private readonly s: S) {}
  get saveForLater() {
    return this.s.saveForLater;
  }
  get useNow() {
    return this.s.useNow;
  }
  get expired() {
    return this.s.expired;
  }
  get discount() {
    return this.s.discount;
  }
  get fixedCartDiscount() {
    return this.s.fixedCartDiscount;
  }
  get fixedProductDiscount() {
    return this.s.fixedProductDiscount;
  }
  expiringInTime(time: string) {
    return this.s.expiringInTime(time);
  }
  validUntilDate(date: string) {
    return this.s.validUntilDate(date);
  }
}

/**
 * 3 × 86,400,000 ms.
 */
const THREE_DAYS_MS = 259_200_000;

/**
 * The expiry instant itself already counts as expired. Pass `at` when several decisions must agree
 * on one time, as the card does.
 */
export function isCouponExpired(coupon: CouponLike, at: Date = now()): boolean {
  return !!coupon.dateExpires && coupon.dateExpires.getTime() <= at.getTime();
}

/**
 * Both fixed types show a formatted price; an amount of 10 gives "10.0%" for a percent coupon and
 * "10.0" for an unknown type.
 */
export function couponAmountText(coupon: CouponLike, formatPrice: (amount?: number) => string): string {
  switch (coupon.discountType) {
    case "percent":
      return `${realText(coupon.amount)}%`;
    case "fixed_cart":
    case "fixed_product":
      return formatPrice(coupon.amount);
    default:
      return realText(coupon.amount).toUpperCase();
  }
}

/**
 * An unknown type is titled by its code, or by an empty text when it has none.
 */
export function couponTypeTitle(coupon: CouponLike, t: CouponTranslate): string {
  switch (coupon.discountType) {
    case "percent":
      return t.discount;
    case "fixed_cart":
      return t.fixedCartDiscount;
    case "fixed_product":
      return t.fixedProductDiscount;
    default:
      return (coupon.code ?? "").toUpperCase();
  }
}

/**
 * Gives the uses left as "x3", or an empty text when the number is unknown or not above one. The
 * card also takes an empty text as the sign to leave out the second sheet.
 */
export function couponBadgeText(coupon: CouponLike, email?: string | null): string {
  let used: number | null | undefined;
  let limit: number | null | undefined;
  // The limit per user applies only when the email, that limit and the list of users are all
  // present; otherwise the coupon's total count and limit are used. The limit is compared with
  // null and undefined rather than tested for truth, so 0 remains a real limit.
  if (email && coupon.usageLimitPerUser !== null && coupon.usageLimitPerUser !== undefined && coupon.usedBy) {
    // The comparison is exact, so an email in different letter case is not counted.
    used = coupon.usedBy.filter((u) => u === email).length;
    limit = coupon.usageLimitPerUser;
  } else {
    used = coupon.usageCount;
    limit = coupon.usageLimit;
  }
  if (limit === null || limit === undefined || used === null || used === undefined) return "";
  // A limit of 5 with 2 used gives "x3". One use left, none left or more uses than the limit give
  // no badge.
  return limit - used > 1 ? `x${limit - used}` : "";
}

/** The ticket outline: a rounded rectangle with 8 round notches down its left edge. */
function ticketMask(): string {
  // Centres sit in the middle of eight equal bands, from 6.25% to 93.75% of the height. The half
  // pixel between transparent and opaque softens the edge of the cut.
  const notches = Array.from(
    { length: 8 },
    (_, i) => `radial-gradient(circle at 0 ${((i + 0.5) / 8) * 100}%, transparent 5px, #000 5.5px)`,
  );
  // Each layer is opaque except at its own notch, so the layers have to be intersected for all
  // eight cuts to show; added together, they would fill one another's notches.
  return notches.join(",");
}

export function CouponIcon({
  coupon,
  size,
  translate,
  formatPrice,
}: {
  coupon: CouponLike;
  /**
   * The height in pixels; the block is at least 1.2 times as wide, so 75 gives 90.
   */
  size: number;
  translate: CouponTranslate;
  formatPrice: (amount?: number) => string;
}) {
  const theme = useTheme();
  const fill = theme.palette.primary.main;
  const chip = theme.palette.background.paper;
  // The block is filled with the primary colour and the code's chip with the paper colour, so each
  // needs a text colour of its own.
  const onFill = contrastOf(fill);
  return (
    <Box
      data-testid="coupon-icon"
      sx={{
        bgcolor: fill,
        borderRadius: 1,
        height: size,
        minWidth: size * 1.2,
        p: 0.5,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color: onFill,
      }}
    >
      <Typography variant="caption" sx={{ color: onFill, textTransform: "none", lineClamp: 2 }}>
        {couponTypeTitle(coupon, translate).toUpperCase()}
      </Typography>
      <Typography variant="h6" sx={{ color: onFill, fontWeight: "bold", lineHeight: 1.1 }}>
        <bdi>{couponAmountText(coupon, formatPrice)}</bdi>
      </Typography>
      <Chip
        size="small"
        label={<bdi>{(coupon.code ?? "").toUpperCase()}</bdi>}
        sx={{ bgcolor: chip, color: contrastOf(chip), width: "100%", mt: 0.5 }}
      />
    </Box>
  );
}

/**
 * Picks a readable text colour for a "#rrggbb" or "#rgb" background. Any other notation, such as
 * "rgb(…)", is not parsed and gets white.
 */
function contrastOf(cssColor: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(cssColor) ?? /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(cssColor);
  if (!m) return "#fff";
  // A match of length 2 holds the whole text and one group, which is the six-digit form. The short
  // form has three groups, and each digit is doubled: "#1af" becomes "11aaff".
  const hex = m.length === 2 ? m[1] : `${m[1]}${m[1]}${m[2]}${m[2]}${m[3]}${m[3]}`;
  // The leading "ff" makes the colour fully opaque.
  return new Color(Number.parseInt(`ff${hex}`, 16)).colorBasedOnBackground.toCss();
}

export interface CouponItemProps {
  coupon: CouponLike;
  onSelect: (code: string) => void;
  email?: string | null;
  isFromCart: boolean;
  /**
   * Replaces the app's own texts when given.
   */
  translate?: CouponTranslate;
  formatPrice: (amount?: number) => string;
  iconHeight?: number;
  /**
   * Left padding in pixels, which keeps the discount block clear of the notches cut into that
   * edge.
   */
  iconInset?: number;
}

/**
 * Works out the expiry state and the badge first, builds the card from them, and wraps it in a
 * stack if there is a badge. An expired coupon shows a label where the button would be, so
 * `onSelect` cannot be reached from it.
 */
export function CouponItem({
  coupon,
  onSelect,
  email,
  isFromCart,
  translate: given,
  formatPrice,
  iconHeight = 75,
  iconInset = 24,
}: CouponItemProps) {
  // Called even when `translate` is given, because React needs the same hooks in each render.
  const texts = useAppTexts();
  const translate = given ?? new CouponTrans(texts);
  const theme = useTheme();
  // Read once, so that the expired test, the three-day test and the relative time agree within a
  // render.
  const current = now();
  const expired = isCouponExpired(coupon, current);
  const expires = coupon.dateExpires;
  // Covers the span from just after now up to and including three days ahead; expired coupons are
  // left out and get the date form below.
  const soon = !!expires && expires.getTime() <= current.getTime() + THREE_DAYS_MS && !expired;
  const expiryText = !expires
    ? ""
    : soon
      ? translate.expiringInTime(TimeAgo.format(expires, { allowFromNow: true, clock: current }))
      : translate.validUntilDate(format(expires, "yyyy-MM-dd"));
  const badge = couponBadgeText(coupon, email);
  const background = theme.palette.mode === "dark" ? theme.palette.background.paper : theme.palette.background.default;
  const card = (
    <Box
      data-testid="coupon-card"
      sx={{
        position: "relative",
        display: "flex",
        gap: 1,
        p: 1,
        pl: `${iconInset}px`,
        pr: 1.5,
        bgcolor: background,
        borderRadius: 2,
        maskImage: ticketMask(),
        maskComposite: "intersect",
        filter: "drop-shadow(0 2px 6px rgba(0,0,0,0.12))",
      }}
    >
      <CouponIcon coupon={coupon} size={iconHeight} translate={translate} formatPrice={formatPrice} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "flex", justifyContent: "flex-end", minHeight: 20 }}>
          {badge && (
            <Typography
              data-testid="coupon-badge"
              variant="caption"
              sx={{
                px: 1,
                borderRadius: 1,
                bgcolor: alpha(theme.palette.primary.main, 0x1f / 255),
                color: primaryTextColor(theme),
              }}
            >
              {badge}
            </Typography>
          )}
        </Box>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {`${couponAmountText(coupon, formatPrice)} ${couponTypeTitle(coupon, translate)}`}
        </Typography>
        <Typography
          variant="body2"
          sx={{
            color: "text.secondary",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {coupon.description ? coupon.description : ""}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: "auto" }}>
          {soon && <AccessTimeIcon data-testid="coupon-clock" sx={{ color: "red", fontSize: 16 }} />}
          <Typography
            data-testid="coupon-expiry"
            variant="caption"
            noWrap
            sx={{ flex: 1, color: soon || expired ? "red" : "grey", fontWeight: soon ? "bold" : "normal" }}
          >
            {expiryText}
          </Typography>
          {expired ? (
            <Typography variant="button" sx={{ color: "red" }}>
              {translate.expired}
            </Typography>
          ) : (
            <Button size="small" onClick={() => onSelect(coupon.code ?? "")}>
              {isFromCart ? translate.useNow : translate.saveForLater}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
  // The second sheet is inset 6px at the sides and reaches the bottom of the wrapper, whose
  // padding lets it show below the card. It comes first in the markup, so the positioned card is
  // painted over it.
  if (!badge) return card;
  return (
    <Box data-testid="coupon-stack" sx={{ position: "relative", pb: 0.75 }}>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          left: 6,
          right: 6,
          top: 6,
          bottom: 0,
          borderRadius: 2,
          bgcolor: background,
          maskImage: ticketMask(),
          filter: "drop-shadow(0 2px 6px rgba(0,0,0,0.12))",
        }}
      />
      {card}
    </Box>
  );
}
