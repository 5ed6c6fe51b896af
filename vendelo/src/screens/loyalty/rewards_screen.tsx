/**
 * The member's home in the loyalty programme (tier header with the points
 * still needed and the bar towards platinum, the points panel, the menu) and
 * the rank details (one tier at a time against the member: card, benefits,
 * coupons).
 */
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import { Box, Button, ButtonBase, Divider, type SxProps, type Theme, Typography } from "@mui/material";
import { Fragment, type ReactElement, useState } from "react";
import { ChevronRight } from "zentrik/mirrored_icons";
import { kLoyaltyConfig } from "../../common/config/later_section_getters.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import {
  type LoyaltyUser,
  MEMBER_TYPES,
  type MemberType,
  memberTypeDisplayName,
} from "../../records/customer/loyalty.ts";
import { pointsToUpRank } from "../../services/loyalty/loyalty_tiers.ts";
import { MarkedText } from "../../widgets/common/marked_text.tsx";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";
import { CouponsList } from "./coupon_screens.tsx";
import {
  MemberTierIndicator,
  MenuItem,
  openLoyalty,
  Separator,
  TIER_COLORS,
  TierIcon,
  UserPointsWidget,
} from "./loyalty_views.tsx";
import { useMember } from "./use_member.ts";

/**
 * Says how many points are missing to the next tier, with the number set into the translated
 * sentence by MarkedText.
 */
function UpRankHint({ points }: { points: number }): ReactElement | null {
  const s = useAppTexts();
  // Nothing is left to earn below 1 point, so no sentence is drawn. The return stands after the
  // hook, because hooks must run in the same order on each render.
  if (points < 1) return null;
  return (
    <Typography variant="body2" data-testid="up-rank-hint">
      <MarkedText format={s.upRankNote1} values={[points]} />
    </Typography>
  );
}

/**
 * Draws the member's tier and points above the menu that leads to the other loyalty screens. It
 * also draws before the member is there, with stand-by values for the header and no hint.
 */
export function RewardsScreen(): ReactElement {
  const s = useAppTexts();
  const { member, user } = useMember();
  // Bronze until the member is known, so the band always has colours to draw with.
  const tier = member?.type ?? "bronze";
  // Called without a target tier, unlike on the rank card, which names the tier being looked at.
  // The 0 used without a member would hide the hint as well.
  const toNext = member ? pointsToUpRank(kLoyaltyConfig(), member) : 0;
  // The coupon management entry needs isAdmin to be exactly true, so it stays out of the menu
  // while there is no user. This only decides what the menu shows.
  return (
    <Box component="main" sx={styles.page} data-testid="rewards-screen">
      <SubScreenAppBar title={s.rewards} screenName="rewards" />
      <Box
        sx={[
          styles.tierBand,
          { background: `linear-gradient(135deg, ${TIER_COLORS[tier].fill}, ${TIER_COLORS[tier].border})` },
        ]}
      >
        <Box sx={styles.tierCard}>
          <ButtonBase onClick={() => void openLoyalty({ view: "rankDetails" })} sx={styles.tierButton}>
            <TierIcon tier={tier} />
            <Typography sx={styles.tierName} data-testid="member-tier">
              {memberTypeDisplayName(tier)}
            </Typography>
            <ChevronRight aria-hidden />
          </ButtonBase>
          {member && <UpRankHint points={toNext} />}
          <MemberTierIndicator member={member} detailed={false} />
        </Box>
      </Box>
      <UserPointsWidget member={member} />
      <Separator />
      <Box sx={styles.surface}>
        <MenuItem icon={<QrCodeScanner />} title={s.myQRCode} onTap={() => void openLoyalty({ view: "myQrCode" })} />
        <Divider />
        <MenuItem
          icon={<LocalOfferOutlined />}
          title={s.myCoupons}
          onTap={() => void openLoyalty({ view: "myCoupons", picker: false })}
        />
        <Divider />
        <MenuItem
          icon={<CardGiftcardOutlined />}
          title={s.redeemRewards}
          onTap={() => void openLoyalty({ view: "coupons" })}
        />
        {user?.isAdmin === true && (
          <>
            <Divider />
            <MenuItem
              icon={<InfoOutlined />}
              title={s.couponsManagement}
              onTap={() => void openLoyalty({ view: "couponsManagement" })}
            />
          </>
        )}
      </Box>
    </Box>
  );
}

/** The benefits each tier lists; they are only shown, nothing grants them. */
const BENEFITS: Record<MemberType, string[]> = {
  bronze: ["Shop & earn points."],
  silver: ["Shop & earn points.", "Free shipping on orders above $200.", "Early access to seasonal collections."],
  gold: [
    "5% extra loyalty points",
    "5% discount on all purchases.",
    "Free shipping on orders above $200.",
    "Early access to seasonal collections, exclusive collections and limited-edition.",
  ],
  platinum: [
    "10% extra loyalty points",
    "10% discount on all purchases.",
    "Free express shipping worldwide.",
    "Early access to seasonal collections, exclusive collections and limited-edition.",
    "Personal styling services & consultations.",
  ],
};

/**
 * Sets one selected tier against the member's own and picks one of three sentences: passed,
 * current, or the points still missing. The check mark follows the same comparison, so the
 * sentence and the mark agree.
 */
export function MyRankCard({ selected, member }: { selected: MemberType; member: LoyaltyUser }): ReactElement {
  const s = useAppTexts();
  const colors = TIER_COLORS[selected];
  // The position in MEMBER_TYPES serves as the rank, so that list has to run from the lowest tier
  // to the highest; another order would turn the comparisons below around.
  const i = MEMBER_TYPES.indexOf(selected);
  const j = MEMBER_TYPES.indexOf(member.type);
  // A gold member looking at silver has j > i and reads that the tier is passed; at gold j equals
  // i, the current rank; at platinum j < i, and only then are the missing points worked out, for
  // the selected tier. The mark is drawn for j >= i, so for the first two.
  return (
    <Box
      data-testid="rank-card"
      sx={[styles.rankCard, { bgcolor: colors.fill, border: `1px solid ${colors.border}`, color: colors.text }]}
    >
      <Box sx={styles.fill}>
        <Typography sx={styles.bold}>{memberTypeDisplayName(selected)}</Typography>
        <Typography variant="body2">
          {j > i ? (
            s.youHavePassed(memberTypeDisplayName(selected))
          ) : j === i ? (
            s.rankDetailsMsg
          ) : (
            <MarkedText format={s.upRankNote1} values={[pointsToUpRank(kLoyaltyConfig(), member, selected)]} />
          )}
        </Typography>
      </Box>
      <Box sx={styles.rankIcon}>
        <TierIcon tier={selected} size={48} />
        {j >= i && <CheckCircle color="primary" aria-hidden sx={styles.rankReached} />}
      </Box>
    </Box>
  );
}

/** The benefits of one tier, one row each with its gift tile. */
export function BenefitsWidget({ tier }: { tier: MemberType }): ReactElement {
  // The text itself is the row's key, so no benefit may appear twice within one tier. Platinum has
  // its own tile colour and silver its own icon colour; the others take both from the tier's
  // palette.
  return (
    <>
      {BENEFITS[tier].map((text) => (
        <Fragment key={text}>
          <Box sx={styles.benefit}>
            <Box aria-hidden sx={[styles.gift, { bgcolor: tier === "platinum" ? "#D0D5DD" : TIER_COLORS[tier].fill }]}>
              <CardGiftcardOutlined
                sx={[styles.giftIcon, { color: tier === "silver" ? "#667085" : TIER_COLORS[tier].border }]}
              />
            </Box>
            <Typography variant="body2">{text}</Typography>
          </Box>
        </Fragment>
      ))}
    </>
  );
}

/**
 * Lets the member look through the tiers. The indicator sets the selected tier, and the card and
 * the benefits follow it, while the coupons depend on the member alone.
 */
export function RankDetailsScreen(): ReactElement {
  const s = useAppTexts();
  // Undefined at first. The card and the coupons need a member and are left out until then; the
  // benefits need only the selected tier and are drawn right away.
  const { member } = useMember();
  // The screen opens on bronze (the member arrives after the first drawing); only a tap changes it.
  const [selected, setSelected] = useState<MemberType>("bronze");
  // The indicator receives the state setter directly, so a tap on a tier renders the card and the
  // benefits again without any loading in between.
  return (
    <Box component="main" sx={styles.page} data-testid="rank-details-screen">
      <SubScreenAppBar title={s.rankDetails} screenName="rankDetails" />
      <Box sx={styles.tiers}>
        <MemberTierIndicator member={member} detailed onSelect={setSelected} />
      </Box>
      {member && <MyRankCard selected={selected} member={member} />}
      <Box sx={[styles.section, styles.benefits]}>
        <Typography sx={styles.benefitsTitle}>{s.benefits}</Typography>
        <BenefitsWidget tier={selected} />
      </Box>
      <Box sx={styles.section}>
        <Box sx={styles.couponsHeader}>
          <Typography sx={[styles.bold, styles.fill]}>{s.couponsDedicatedForYou}</Typography>
          <Button onClick={() => void openLoyalty({ view: "coupons" })} sx={styles.viewAll}>
            {s.viewAll}
          </Button>
        </Box>
        {member && <CouponsList member={member} embedded />}
      </Box>
    </Box>
  );
}

/**
 * Shared by the components above, which read it only while rendering, so it may be declared after
 * them. With "satisfies" each entry is checked as a style while the exact key names are kept, so a
 * misspelt name fails to compile. The check mark's absolute position (rankReached) counts from
 * rankIcon, which therefore has to stay "relative"; the offsets of -4 let it overlap the icon's
 * corner.
 */
const styles = {
  page: { minHeight: "100dvh", bgcolor: "background.default" },
  surface: { bgcolor: "background.paper" },
  bold: { fontWeight: 700 },
  fill: { flex: 1 },
  tierBand: { p: 2 },
  tierCard: { bgcolor: "background.paper", borderRadius: 2, p: 2 },
  tierButton: { display: "flex", gap: 1, width: "100%", justifyContent: "flex-start", py: 0.5 },
  tierName: { fontWeight: 700, flex: 1, textAlign: "start" },
  rankCard: { display: "flex", alignItems: "center", gap: 2, p: 2, m: 2, borderRadius: 2 },
  rankIcon: { position: "relative" },
  rankReached: { position: "absolute", right: -4, bottom: -4, fontSize: 20, bgcolor: "#fff", borderRadius: "50%" },
  benefit: { display: "flex", gap: 1.5, alignItems: "center", py: 0.75 },
  gift: { width: 28, height: 28, borderRadius: "50%", flex: "none", display: "grid", placeItems: "center" },
  giftIcon: { fontSize: 16 },
  tiers: { px: 2, bgcolor: "background.paper" },
  section: { bgcolor: "background.paper", p: 2 },
  benefits: { mb: 1 },
  benefitsTitle: { fontWeight: 700, mb: 1 },
  couponsHeader: { display: "flex", alignItems: "center" },
  viewAll: { textTransform: "none" },
} satisfies Record<string, SxProps<Theme>>;
