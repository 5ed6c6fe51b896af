/**
 * The loyalty screens' shared pieces: the tier icon and colours, the tier
 * bar, the member header and points panel, the menu row and the coupon card.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  type SxProps,
  type Theme,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { ChevronRight } from "zentrik/mirrored_icons";
import { kLoyaltyConfig } from "../../common/config/later_section_getters.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { navigationHost } from "../../navigation/navigation_host.ts";
import {
  type LoyaltyCoupon,
  type LoyaltyUser,
  type LoyaltyView,
  MEMBER_TYPES,
  type MemberType,
} from "../../records/customer/loyalty.ts";
import { dashPieces, tierProgress } from "../../services/loyalty/loyalty_tiers.ts";
import { couponExpiry } from "./loyalty_rules.ts";

export type { LoyaltyView } from "../../records/customer/loyalty.ts";

/** Opens a loyalty screen on the root stack, at its own address ("loyalty?view=rewards"). */
export function openLoyalty(view: LoyaltyView): Promise<unknown> {
  return navigationHost().pushNamed("loyalty", { arguments: view, forceRootNavigator: true });
}

/** The progress bars' track and filled part, and the ticket's outline. */
const TRACK = "#D0D5DD";
/**
 * Shared by the dashed and the solid bar, so both show progress in the same colour.
 */
const FILLED = "#F79009";
/** The points coin. */
const COIN = "#B54708";

/**
 * Keyed by `MemberType`, so a tier added there without colours here fails to compile. Platinum has
 * a dark fill and so carries white text; the other fills are light and take black.
 */
export const TIER_COLORS: Record<MemberType, { fill: string; border: string; text: string }> = {
  bronze: { fill: "#FFEAD5", border: "#FEB273", text: "#000000" },
  silver: { fill: "#F2F4F7", border: TRACK, text: "#000000" },
  gold: { fill: "#FEF0C7", border: "#FEC84B", text: "#000000" },
  platinum: { fill: "#1D2939", border: "#667085", text: "#FFFFFF" },
};

/** The tier's icon: a medal in the tier's colour on a white round tile. */
export function TierIcon({ tier, size = 32 }: { tier: MemberType; size?: number }): ReactElement {
  // The medal takes the tier's border colour, except for silver: its border is the light track
  // grey, which would hardly show on the white tile, so a darker grey stands in. The medal scales
  // with the tile, 22.4 px at the default size of 32, and `flex: "none"` keeps the circle from
  // being squeezed in a row.
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: "#FFFFFF",
        border: "1px solid #EAECF0",
        display: "grid",
        placeItems: "center",
        flex: "none",
      }}
    >
      <WorkspacePremium
        sx={{ fontSize: size * 0.7, color: tier === "silver" ? "#98A2B3" : TIER_COLORS[tier].border }}
      />
    </Box>
  );
}

/** The dashed bar: dashes of 40 with gaps of 3, filled up to the fraction, 16 high. */
export function PartialDashedProgressBar({ fraction }: { fraction: number }): ReactElement {
  // The measured width is also the width of the drawing's view box, so one unit equals one pixel
  // and the dashes keep their length on any screen. Until the first measurement, or where
  // `ResizeObserver` does not exist, 300 is assumed and the drawing is stretched to fit.
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(300);
  useEffect(() => {
    const box = ref.current;
    if (!box || typeof ResizeObserver === "undefined") return;
    // An observer reports once right after `observe`, which brings the first real width. The floor
    // of 1 covers a box that is hidden and measures 0, since a view box of no width draws nothing.
    const observer = new ResizeObserver(() => setWidth(Math.max(1, box.clientWidth)));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={ref} sx={{ height: 16, overflow: "hidden" }}>
      <svg width="100%" height="16" viewBox={`0 0 ${width} 16`} preserveAspectRatio="none" aria-hidden>
        {dashPieces(width, fraction).map((p) => (
          <rect
            key={`${p.start}-${p.filled}`}
            x={p.start}
            y={0}
            width={p.end - p.start}
            height={16}
            fill={p.filled ? FILLED : TRACK}
          />
        ))}
      </svg>
    </Box>
  );
}

/** A tier's icon as a round button; without a tap action it does nothing. */
function IconContainer({ tier, label, onTap }: { tier: MemberType; label: string; onTap?: () => void }): ReactElement {
  // The icon is hidden from screen readers, so the label is the button's only name. Without
  // `onTap` the button is disabled, which also takes it out of the tab order.
  return (
    <ButtonBase onClick={onTap} disabled={!onTap} aria-label={label} sx={{ borderRadius: "50%", position: "relative" }}>
      <TierIcon tier={tier} />
    </ButtonBase>
  );
}

/** The four tiers over the progress bar towards platinum; a tap on a tier chooses it, where a choice is taken. */
export function MemberTierIndicator({
  member,
  detailed,
  onSelect,
}: {
  /**
   * May be undefined; it is handed to `tierProgress` as it is, so the bar is drawn without a
   * member too.
   */
  member: LoyaltyUser | undefined;
  /**
   * Chooses a thin solid bar with the tiers' names beneath; otherwise the dashed bar is drawn,
   * with no names.
   */
  detailed: boolean;
  /**
   * When left out, the tier icons are disabled and merely show the scale.
   */
  onSelect?: (tier: MemberType) => void;
}): ReactElement {
  const s = useAppTexts();
  // A share of the whole bar: 0.5 becomes a width of 50% in the detailed form, and is passed on
  // unchanged to the dashed one. It is also put on the element as `data-fraction`, where it can be
  // read without measuring the bar.
  const fraction = tierProgress(kLoyaltyConfig(), member);
  // Used for the buttons' accessible names as well as the captions, so the tiers are named even
  // where no captions are drawn.
  const labels: Record<MemberType, string> = { bronze: s.bronze, silver: s.silver, gold: s.gold, platinum: s.platinum };
  return (
    <Box sx={{ py: 1 }} data-testid="member-tier-indicator" data-fraction={fraction}>
      <Box sx={styles.tierRow}>
        <Box sx={styles.tierBar}>
          {detailed ? (
            <Box sx={styles.tierTrack}>
              <Box sx={[styles.tierFilled, { width: `${fraction * 100}%` }]} />
            </Box>
          ) : (
            <PartialDashedProgressBar fraction={fraction} />
          )}
        </Box>
        {MEMBER_TYPES.map((tier) => (
          <IconContainer
            key={tier}
            tier={tier}
            label={labels[tier]}
            onTap={onSelect ? () => onSelect(tier) : undefined}
          />
        ))}
      </Box>
      {detailed && (
        <Box sx={{ display: "flex", justifyContent: "space-between", mt: 0.5 }}>
          {MEMBER_TYPES.map((tier) => (
            <Typography key={tier} variant="caption" sx={styles.tierLabel}>
              {labels[tier]}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The member's avatar, name and e-mail, with the balance when `showPoints`. */
export function UserInfoWidget({ member, showPoints }: { member: LoyaltyUser | undefined; showPoints: boolean }) {
  // Without a member nothing is drawn, whereas `UserPointsWidget` keeps its place and shows 0.
  if (!member) return null;
  // An empty avatar address becomes undefined, so that `Avatar` shows its own fallback instead of
  // trying to load an image. The `bdi` element keeps the e-mail's characters in order inside a
  // right-to-left page.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 2 }} data-testid="loyalty-member">
      <Avatar src={member.avatar || undefined} alt="" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }} noWrap>
          {member.name}
        </Typography>
        <Typography variant="body2" color="text.secondary" noWrap>
          <bdi>{member.email ?? ""}</bdi>
        </Typography>
      </Box>
      {showPoints && (
        <Box sx={styles.pointsChip}>
          <MonetizationOn sx={{ color: COIN, fontSize: 18 }} aria-hidden />
          <Typography sx={styles.bold}>{member.points}</Typography>
        </Box>
      )}
    </Box>
  );
}

/** "You have" the balance, and the way to the point history. */
export function UserPointsWidget({ member }: { member: LoyaltyUser | undefined }): ReactElement {
  // A missing member counts as a balance of 0, so the panel and its link to the history stay in
  // place while there is no member to show.
  const s = useAppTexts();
  return (
    <Box sx={{ bgcolor: "background.paper", p: 2 }} data-testid="loyalty-points">
      <Typography>{s.youHave}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <MonetizationOn sx={{ color: COIN }} aria-hidden />
        <Typography sx={{ fontWeight: 700, fontSize: 22, flex: 1 }} data-testid="loyalty-balance">
          {member?.points ?? 0}
        </Typography>
        <Button
          onClick={() => void openLoyalty({ view: "pointHistory" })}
          sx={{ fontWeight: 700, textTransform: "none" }}
        >
          {s.viewPointHistory}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The icon is decoration, hidden from screen readers; the title alone names the button.
 */
export function MenuItem({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: "100%", justifyContent: "flex-start", gap: 2, px: 2, py: 1.75 }}>
      <Box sx={{ color: "secondary.main", display: "flex" }} aria-hidden>
        {icon}
      </Box>
      <Typography sx={{ flex: 1, textAlign: "start" }}>{title}</Typography>
      <ChevronRight aria-hidden />
    </ButtonBase>
  );
}

/**
 * A strip in the page's background colour, which reads as a gap between blocks drawn on the paper
 * colour.
 */
export function Separator(): ReactElement {
  return <Box sx={{ height: 8, bgcolor: "background.default" }} />;
}

/**
 * The handlers that are passed decide which controls the card has. `onClaim` and `onSelect` share
 * one place, and `onClaim` wins if both are given; `onDelete` adds its button next to either or
 * alone.
 */
export interface CouponCardProps {
  coupon: LoyaltyCoupon;
  /**
   * Puts a spinner in place of the claim button's text and of the delete icon. It does not disable
   * them: taps still reach the handlers.
   */
  busy?: boolean;
  /**
   * Disables the claim button and changes its text. While `busy` is set too, the spinner is shown
   * instead, as it is tested first.
   */
  claimed?: boolean;
  /**
   * Matters only together with `onSelect`; left out, it counts as not selected.
   */
  selected?: boolean;
  onClaim?: () => void;
  onSelect?: () => void;
  /**
   * Makes the name and details a real button. Without it that block is a plain `div`, so a card
   * with nothing to open does not announce itself as a button.
   */
  onTap?: () => void;
  onDelete?: () => void;
}

/** A coupon as a ticket: its badge, the perforation, the name and value, the minimum and expiry, and its action. */
export function CouponCard(props: CouponCardProps): ReactElement {
  // The parts are placed by fixed numbers that belong together: the badge column is 80 wide, the
  // perforation lies at 80, and the notches start at 72 with a width of 16, which centres them on
  // the same line. A change to one needs the others changed as well.
  const s = useAppTexts();
  const { appModel } = useAppState();
  const { coupon } = props;
  // The value is converted with the app's current currency rate; if no text comes back, the place
  // stays blank rather than showing "undefined".
  const value = PriceTools.getCurrencyFormatted(coupon.value, appModel.currencyRate) ?? "";
  // The minimum is compared with undefined, so a minimum of 0 still gets its line, while an absent
  // one does not. The two notches differ only in the edge they hang on, and the name of that edge,
  // "top" or "bottom", serves as their key.
  return (
    <Box data-testid="loyalty-coupon" data-coupon={coupon.couponId ?? ""} sx={styles.ticket}>
      <Box sx={styles.badgeColumn} aria-hidden>
        <Box sx={styles.badge}>
          <ShoppingCartOutlined />
        </Box>
      </Box>
      <Box aria-hidden sx={styles.perforation} />
      {[{ top: -8 }, { bottom: -8 }].map((at) => (
        <Box key={Object.keys(at)[0]} aria-hidden sx={[styles.notch, at]} />
      ))}
      <ButtonBase
        component={props.onTap ? "button" : "div"}
        onClick={props.onTap}
        disabled={!props.onTap}
        sx={styles.couponText}
      >
        <Box sx={{ display: "flex", gap: 1 }}>
          <Typography sx={[styles.bold, { flex: 1, minWidth: 0 }]} noWrap>
            {coupon.name}
          </Typography>
          <Typography sx={styles.bold}>{value}</Typography>
        </Box>
        <Box sx={{ color: "text.secondary", mt: 0.5 }}>
          {coupon.minTotal !== undefined && (
            <Typography variant="body2">{s.minTransaction(coupon.minTotal)}</Typography>
          )}
          {coupon.expiredAt && <Typography variant="body2">{s.validUntil(couponExpiry(coupon.expiredAt))}</Typography>}
        </Box>
      </ButtonBase>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, pr: 1.5 }}>
        {props.onClaim ? (
          <Button
            variant="contained"
            size="small"
            disabled={props.claimed}
            onClick={props.claimed ? undefined : props.onClaim}
            sx={{ minWidth: 72, borderRadius: 4 }}
          >
            {props.busy ? (
              <CircularProgress size={16} color="inherit" aria-label={s.loading} />
            ) : props.claimed ? (
              s.claimed
            ) : (
              s.claim
            )}
          </Button>
        ) : props.onSelect ? (
          <IconButton onClick={props.onSelect} aria-label={coupon.name} aria-pressed={props.selected === true}>
            {props.selected ? <CheckCircle color="primary" /> : <RadioButtonUnchecked sx={{ color: "#667085" }} />}
          </IconButton>
        ) : null}
        {props.onDelete && (
          <IconButton onClick={props.onDelete} aria-label={s.delete} sx={{ bgcolor: "#FEE4E2", borderRadius: 1 }}>
            {props.busy ? (
              <CircularProgress size={16} color="error" aria-label={s.loading} />
            ) : (
              <DeleteOutlined sx={{ color: "#B42318" }} />
            )}
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/**
 * `satisfies` checks the entries as `sx` values while keeping their exact types. Some numbers
 * depend on the tier icon's default size of 32: the bar is inset by 16, half an icon, at both
 * ends. A tier label is 56 wide with margins of -12 on either side at the theme's default spacing,
 * so it takes up 32 in the row, and `space-between` lines it up under its icon. A different icon
 * size needs both changed.
 */
const styles = {
  bold: { fontWeight: 700 },
  tierRow: { position: "relative", display: "flex", justifyContent: "space-between", alignItems: "center" },
  /** The bar runs between the first and the last tier's icon, through their middles. */
  tierBar: { position: "absolute", left: 16, right: 16, top: "50%", transform: "translateY(-50%)" },
  tierTrack: { height: 4, bgcolor: TRACK },
  tierFilled: { height: 4, bgcolor: FILLED },
  /** A tier's name, wider than its icon and centred under it. */
  tierLabel: { width: 56, textAlign: "center", mx: -1.5 },
  pointsChip: {
    display: "flex",
    alignItems: "center",
    gap: 0.5,
    px: 1,
    py: 0.5,
    borderRadius: 4,
    bgcolor: "#FEF0C7",
    color: "#000",
  },
  ticket: {
    position: "relative",
    display: "flex",
    border: `1px solid ${TRACK}`,
    borderRadius: 2,
    mb: 1.5,
    bgcolor: "background.paper",
    minHeight: 88,
  },
  badgeColumn: { width: 80, display: "grid", placeItems: "center", flex: "none" },
  // A function of the theme because `alpha` computes with a real colour value; a palette path such
  // as "primary.main" is resolved by `sx`, not by `alpha`.
  badge: (t) => ({
    width: 44,
    height: 44,
    borderRadius: "50%",
    display: "grid",
    placeItems: "center",
    bgcolor: alpha(t.palette.primary.main, 0.12),
    color: "primary.main",
  }),
  /** The dashed line between the badge and the text, with a notch at either end. */
  perforation: { position: "absolute", left: 80, top: 8, bottom: 8, borderLeft: `1.5px dashed ${TRACK}` },
  notch: {
    position: "absolute",
    left: 72,
    width: 16,
    height: 16,
    borderRadius: "50%",
    border: `1px solid ${TRACK}`,
    bgcolor: "background.default",
  },
  couponText: { flex: 1, display: "block", textAlign: "start", p: 1.5, pl: 2, minWidth: 0 },
} satisfies Record<string, SxProps<Theme>>;
