/**
 * The customer's side of the in-store points: the balance line with the card
 * picture (`MyPointsWidget`), which opens the card sheet; the card screen
 * that loads the in-store balance and reloads on a points push message; and
 * the customer's header with, on the card, the QR code that staff scan.
 */
import Close from "@mui/icons-material/Close";
import CreditCard from "@mui/icons-material/CreditCard";
import { Avatar, Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { ticketClipPath } from "tessara_widgets";
import { imageSource } from "zentrik/image_source";
import { useModel } from "zentrik/use_model";
import { kPointsOfflineStoreConfig } from "../../common/config/later_section_getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { PointUser } from "../../records/offline_store_points/point_user.ts";
import { EventReloadMyPoints } from "../../records/record_events.ts";
import { OfflineStorePointsServices } from "../../services/offline_store_points/offline_store_points_services.ts";
import { pointKeys } from "../../services/query/query_keys.ts";
import { invalidateStoreReads, useStoreRead } from "../../services/query/use_store_read.ts";
import { showBottomSheet } from "../../widgets/common/dialogs.tsx";

/** The picture of a customer without one of their own. */
export const DEFAULT_AVATAR = "assets/images/user_placeholder.png";

/** The card's content in its QR code: the record as compact JSON, its four keys in order. */
export function cardCode(user: PointUser): string {
  return JSON.stringify(user.toJson());
}

/** The QR code of a text, drawn as SVG. */
function QrCode({ text, size }: { text: string; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    void import("@zxing/browser")
      .then((m) => m.BrowserQRCodeSvgWriter)
      .then((BrowserQRCodeSvgWriter) => {
        if (!live) return;
        const svg = new BrowserQRCodeSvgWriter().write(text, size, size);
        svg.setAttribute("role", "img");
        svg.setAttribute("aria-label", "QR code");
        el.replaceChildren(svg);
      });
    return () => {
      live = false;
    };
  }, [text, size]);
  return <Box ref={box} data-points-qr={text} sx={{ width: size, height: size, bgcolor: "#fff" }} />;
}

/** The ticket-shaped card area, filled pale, clipped by the coupon package's ticket. */
function TicketCard({ children }: { children: ReactElement }) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const clip = size.width > 0 ? `path(evenodd, "${ticketClipPath(size.width, size.height)}")` : undefined;
  return (
    <Box
      ref={ref}
      data-points-card=""
      sx={{
        width: "100%",
        maxWidth: 320,
        mx: "auto",
        mt: 2,
        p: 2,
        boxSizing: "border-box",
        bgcolor: alpha(theme.palette.primary.main, 0.08),
        clipPath: clip,
      }}
    >
      {children}
    </Box>
  );
}

export function CustomerInfoWidget({ user, showCard }: { user: PointUser | undefined; showCard: boolean }) {
  const s = useAppTexts();
  const state = useAppState();
  const signedIn = useModel(state.userModel, (m) => m.user);
  const contact = signedIn?.email || signedIn?.phoneNumber || "";
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 0.5 }}>
      <Avatar src={imageSource(user?.avatar || DEFAULT_AVATAR)} alt="" sx={{ width: 72, height: 72 }} />
      <Typography sx={{ fontWeight: 700 }}>{user?.displayName ?? ""}</Typography>
      <Typography data-points-total="">
        {`${s.totalPoints}: `}
        <Box component="b">{user?.points ?? ""}</Box>
      </Typography>
      {showCard && user ? (
        <TicketCard>
          <Box>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 2, textAlign: "start" }}>
              <CreditCard sx={{ fontSize: 40, color: "primary.main" }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{kPointsOfflineStoreConfig().cardName}</Typography>
                <Typography variant="body2" sx={{ overflowWrap: "anywhere" }}>
                  <bdi dir="ltr">{contact}</bdi>
                </Typography>
              </Box>
            </Box>
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <QrCode text={cardCode(user)} size={200} />
            </Box>
          </Box>
        </TicketCard>
      ) : null}
    </Box>
  );
}

/**
 * The customer's card: first the signed-in user with the balance it was
 * given, then the in-store balance from the store, loaded again on each
 * points push message. A failed load keeps what shows.
 */
export function CustomerInfoScreen({ points }: { points: number | undefined }) {
  const state = useAppState();
  const signedIn = state.userModel.user;
  const userId = signedIn?.id ?? "";
  const read = useStoreRead(pointKeys.customer(userId), () =>
    new OfflineStorePointsServices(ServerConfig().url).getUserPoints(userId, signedIn?.cookie ?? ""),
  );
  // Each points push message reads the balance again.
  useEffect(
    () => eventBus.on(EventReloadMyPoints, () => void invalidateStoreReads(pointKeys.customer(userId))),
    [userId],
  );
  // Until the store's record comes (and when it fails), the card shows the balance it was given.
  const user = read.data ?? PointUser.fromUser(signedIn, points);
  return (
    <Box data-points-customer-card="" sx={{ width: "100%", p: 2, boxSizing: "border-box" }}>
      <CustomerInfoWidget user={user} showCard />
    </Box>
  );
}

/** Opens the card sheet, sized by its content, with a close button. */
export function openPointsCard(points: number | undefined, closeLabel: string, title: string): Promise<void> {
  return showBottomSheet<void>(
    (close) => (
      <Box sx={{ bgcolor: "background.paper", borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 2 }}>
        <Box sx={{ p: 1 }}>
          <IconButton aria-label={closeLabel} onClick={() => close()}>
            <Close />
          </IconButton>
        </Box>
        <CustomerInfoScreen points={points} />
      </Box>
    ),
    { label: title },
  ).then(() => undefined);
}

/** The card picture, which opens the card sheet, over "My Points: N". */
export function MyPointsWidget({ points }: { points: number | undefined }) {
  const s = useAppTexts();
  return (
    <Box
      data-my-points=""
      sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center", py: 2 }}
    >
      <ButtonBase
        aria-label={s.myPoints}
        onClick={() => void openPointsCard(points, s.close, s.myPoints)}
        sx={{ borderRadius: 2, p: 1 }}
      >
        <CreditCard sx={{ fontSize: 96, color: "primary.main" }} />
      </ButtonBase>
      <Typography>
        {`${s.myPoints}: `}
        {points === undefined ? null : <Box component="b">{points}</Box>}
      </Typography>
    </Box>
  );
}
