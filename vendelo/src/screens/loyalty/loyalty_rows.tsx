/**
 * Where other screens reach the loyalty programme: the settings screen's
 * member card and QR row, and the cart's voucher row. Each shows only when
 * the programme is on, a user is signed in and the loyalty store took their
 * sign-in; otherwise it draws nothing.
 */

import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import Search from "@mui/icons-material/Search";
import Verified from "@mui/icons-material/Verified";
import { Box, Button, ButtonBase, InputAdornment, TextField, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { printError } from "zentrik";
import { ChevronRight } from "zentrik/mirrored_icons";
import { Skeleton } from "zentrik/skeleton";
import { useModel } from "zentrik/use_model";
import { kLoyaltyConfig } from "../../common/config/later_section_getters.ts";
import { settingItemStyleFromString } from "../../common/config/settings_item.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { LoyaltyCoupon, memberTypeDisplayName } from "../../records/customer/loyalty.ts";
import type { User } from "../../records/customer/user.ts";
import { LoyaltyServices } from "../../services/loyalty/loyalty_services.ts";
import { loyaltyKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { MarkedText } from "../../widgets/common/marked_text.tsx";
import { SettingItemWidget } from "../common/setting_item_widget.tsx";
import { cameraGranted } from "../permission/camera_gate.ts";
import { decimalText } from "./loyalty_rules.ts";
import { openLoyalty, TIER_COLORS, TierIcon } from "./loyalty_views.tsx";
import { useMember } from "./use_member.ts";

type SignIn = { state: "none" } | { state: "pending" } | { state: "failed" } | { state: "ready"; user: User };

/**
 * Whether the signed-in user can use the programme: it is on and the loyalty
 * store took their sign-in ("ready"), the sign-in is under way ("pending"),
 * or it was refused ("failed"); "none" without a user or with the programme off.
 */
function useLoyaltySignIn(): SignIn {
  const { userModel } = useAppState();
  const user = useModel(userModel, (m) => (m.loggedIn ? (m.user ?? undefined) : undefined));
  const on = user !== undefined && kLoyaltyConfig().enabled;
  const read = useStoreRead(
    loyaltyKeys.signIn(user?.id ?? ""),
    async () => {
      if (!user) return false;
      try {
        await new LoyaltyServices().signIn(user);
        return true;
      } catch (error) {
        printError(error, undefined, "The loyalty programme is not available");
        throw error;
      }
    },
    { enabled: on },
  );
  if (!on || !user) return { state: "none" };
  if (read.isError) return { state: "failed" };
  return read.data ? { state: "ready", user } : { state: "pending" };
}

function useLoyaltyReady(): User | undefined {
  const signIn = useLoyaltySignIn();
  return signIn.state === "ready" ? signIn.user : undefined;
}

const CARD_BOX = {
  display: "flex",
  alignItems: "center",
  width: "calc(100% - 32px)",
  mx: 2,
  my: 1,
  gap: 1.5,
  p: 1.5,
  borderRadius: 2,
  justifyContent: "flex-start",
} as const;

/** The member card's loading placeholder: grey where the icon, the text and the arrow go. */
function CardPlaceholder(): ReactElement {
  const s = useAppTexts();
  return (
    <Box
      role="progressbar"
      aria-label={s.loading}
      data-testid="loyalty-member-card-placeholder"
      sx={{ ...CARD_BOX, border: 1, borderColor: "divider" }}
    >
      <Skeleton width={32} height={32} cornerRadius={16} />
      <Box sx={{ flex: 1 }}>
        <Skeleton width={180} height={16} cornerRadius={4} />
      </Box>
      <ChevronRight aria-hidden sx={{ color: "action.disabled" }} />
    </Box>
  );
}

function MemberCard(): ReactElement {
  const s = useAppTexts();
  const { member } = useMember();
  if (!member) return <CardPlaceholder />;
  const colors = TIER_COLORS[member.type];
  return (
    <ButtonBase
      onClick={() => void openLoyalty({ view: "rewards" })}
      data-testid="loyalty-member-card"
      sx={{ ...CARD_BOX, bgcolor: colors.fill, border: `1px solid ${colors.border}`, color: colors.text }}
    >
      <TierIcon tier={member.type} />
      <Typography sx={{ flex: 1, textAlign: "start", color: "inherit" }}>
        <MarkedText format={s.youAreOur} values={[memberTypeDisplayName(member.type)]} />
      </Typography>
      <ChevronRight aria-hidden />
    </ButtonBase>
  );
}

/**
 * The settings screen's member card, under the user's own row: a placeholder
 * while the loyalty store signs the user in, the card once it has, and
 * nothing when it refused (the programme is then not available to them).
 */
export function CardPriority(): ReactElement | null {
  const signIn = useLoyaltySignIn();
  if (signIn.state === "pending") return <CardPlaceholder />;
  return signIn.state === "ready" ? <MemberCard /> : null;
}

/** The staff scanner, once the camera may be used. */
async function openScanner(noPermissionText: string, noCameraText: string): Promise<void> {
  if (await cameraGranted(noPermissionText, noCameraText)) await openLoyalty({ view: "scanner" });
}

/** The settings row: the member's QR code, or the scanner for staff (after the camera permission). */
export function SettingScanQRCodeWidget({ cardStyle }: { cardStyle?: string }): ReactElement | null {
  const s = useAppTexts();
  const user = useLoyaltyReady();
  if (!user) return null;
  const staff = user.isVender;
  return (
    <SettingItemWidget
      cardStyle={settingItemStyleFromString(cardStyle)}
      icon={<QrCodeScanner fontSize="inherit" color="secondary" />}
      title={staff ? s.scanPoints : s.myQRCode}
      testId="setting-loyalty-qr"
      onTap={() =>
        void (staff
          ? openScanner(s.noCameraPermissionIsGranted, s.noCameraAvailable)
          : openLoyalty({ view: "myQrCode" }))
      }
    />
  );
}

/**
 * The cart's loyalty voucher: picks one of the member's claims. The store
 * checks it again, with its own goods total, when the order is placed.
 */
export function CartVoucherInput({ cart }: { cart: CartModel }): ReactElement | null {
  const s = useAppTexts();
  const ready = useLoyaltyReady();
  const selected = useModel(cart, (m) => m.loyaltyCoupon);
  if (!ready) return null;

  const choose = async () => {
    const picked = await openLoyalty({ view: "myCoupons", picker: true });
    if (!(picked instanceof LoyaltyCoupon)) return;
    // The total before the voucher in place, which the new one replaces.
    const before = cart.getTotal() + (cart.loyaltyCoupon?.value ?? 0);
    if (picked.minTotal !== undefined && before < picked.minTotal) {
      void FlashHelper.errorMessage(s.minTotalCouponInvalidMsg(decimalText(picked.minTotal)));
      return;
    }
    cart.setLoyaltyCoupon(picked);
  };
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1, bgcolor: "background.paper" }}
      data-testid="cart-voucher"
    >
      <TextField
        size="small"
        label={s.loyaltyVoucher}
        value={selected?.name ?? ""}
        onClick={() => void choose()}
        sx={{ flex: 1, bgcolor: selected ? "action.selected" : undefined }}
        slotProps={{
          htmlInput: { readOnly: true },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        startIcon={<Verified aria-hidden />}
        onClick={() => {
          if (selected) cart.setLoyaltyCoupon(undefined);
          else void FlashHelper.errorMessage(s.pickVoucherToApply);
        }}
      >
        {selected ? s.remove : s.apply}
      </Button>
    </Box>
  );
}
