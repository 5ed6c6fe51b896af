/**
 * The card of one marketplace store wherever stores are listed: its banner,
 * logo, name, address, opening status, rating and a "Visit Store" cue. The
 * whole card opens the store page. Beside it: the opening-status line (also
 * shown in a store page's header), the card's loading placeholder and the
 * two small contact lines other store rows use.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import { Box, ButtonBase, type SxProps, type Theme, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import type { Store } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactElement, ReactNode } from "react";
import { now } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { vendorConfigSection } from "../../common/config/vendor_config.ts";
import { storeBannerUrl, storeProfileUrl } from "../../common/extensions/store_image_extensions.ts";
import { ImageTools } from "../../common/tools/image_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { StoreDetailArgument } from "../../records/entities/route_arguments.ts";
import { SmoothStarRating } from "../common/smooth_star_rating.tsx";
import { SkeletonBox } from "../dynamic_layout/block_states.tsx";
import { readableOn } from "./readable_color.ts";
import { blank, storeStatus, vacationNotice } from "./store_status.ts";

/** Opens the store's page. */
export function openStorePage(store: Store): void {
  void navigationHost()
    .pushNamed("store-detail", { arguments: new StoreDetailArgument(store) })
    .catch(() => {});
}

/** The opening-status line: a clock and the status, red while closed or on vacation, green while open. */
export function StoreStatusWidget({ store }: { store: Store }): ReactElement | null {
  const s = useAppTexts();
  const theme = useTheme();
  const status = storeStatus(store, now(), kAdvanceConfig().showOpeningStatus);
  if (!status) return null;
  const color = readableOn(
    status.closed ? theme.palette.error.main : theme.palette.success.main,
    theme.palette.background.paper,
  );
  const text = status.text === "notice" ? (status.notice ?? "") : s[status.text];
  return (
    <Box data-store-status={status.closed ? "closed" : "open"} sx={styles.status}>
      <AccessTime aria-hidden sx={{ fontSize: 12, color }} />
      <Typography variant="body2" noWrap sx={[styles.statusText, { color }]}>
        {text}
      </Typography>
    </Box>
  );
}

/** The store's own vacation message while it is on vacation (under a store page's header, in a product's vendor box). */
export function VacationNotice({ store }: { store: Store }): ReactElement | null {
  const notice = vacationNotice(store, now());
  if (!notice) return null;
  return (
    <Box data-vacation-notice="" sx={{ px: 2, py: 1.5, bgcolor: "action.hover" }}>
      <Typography variant="body2">{notice}</Typography>
    </Box>
  );
}

/** A logo in a circle of the surface colour with a 2.5 point border. */
export function StoreLogo({ store, size, fit }: { store: Store; size: number; fit: string | null }): ReactElement {
  return (
    <Box sx={[styles.logo, { width: size + 5, height: size + 5 }]}>
      <QuorixImage
        imageUrl={storeProfileUrl(store)}
        width={size}
        height={size}
        fit={ImageTools.boxFit(fit)}
        borderRadius={size / 2}
      />
    </Box>
  );
}

/** The store's stars, with the number of ratings beside them where the store gives it. */
export function StoreRating({ store, size, label }: { store: Store; size: number; label?: ReactNode }): ReactElement {
  const count = store.reviewCount;
  return (
    <SmoothStarRating
      rating={store.rating ?? 0}
      allowHalfRating
      size={size}
      spacing={0}
      label={label ?? (count ? `(${count})` : undefined)}
    />
  );
}

/** The main store card. */
export function StoreItem({ store }: { store: Store }): ReactElement {
  const s = useAppTexts();
  const vendor = Configurations.typed(vendorConfigSection);
  const showAddress = !blank(store.address) && store.showAddress && !vendor.hideStoreContactInfo;
  return (
    <ButtonBase data-store-item={store.id ?? ""} onClick={() => openStorePage(store)} sx={styles.card}>
      <Box sx={styles.cardColumn}>
        <Box sx={styles.banner}>
          <QuorixImage
            imageUrl={storeBannerUrl(store)}
            width={Number.POSITIVE_INFINITY}
            height={120}
            fit={ImageTools.boxFit(vendor.bannerFit)}
          />
        </Box>
        <Box sx={styles.details}>
          <Box sx={styles.nameColumn}>
            {!blank(store.name) && (
              <Typography component="span" sx={styles.name}>
                {store.name}
              </Typography>
            )}
            {showAddress && (
              <Typography component="span" noWrap sx={styles.address}>
                {store.address}
              </Typography>
            )}
            <StoreStatusWidget store={store} />
          </Box>
          <Box sx={styles.ratingColumn}>
            <StoreRating store={store} size={15} />
            <Typography component="span" variant="subtitle1" sx={styles.visit}>
              {s.visitStore}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={styles.logoPlace}>
        <StoreLogo store={store} size={60} fit={vendor.profileFit} />
      </Box>
    </ButtonBase>
  );
}

/** A placeholder the size of a store card. */
export function StoreLoadingItem(): ReactElement {
  return (
    <Box data-store-loading="" sx={{ m: 0.625 }}>
      <SkeletonBox width="100%" height={200} radius={4} />
    </Box>
  );
}

/** A contact line: its label in bold, a colon and the value. */
export function StoreContactItem({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Typography component="p" sx={styles.contact}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      {": "}
      <Box component="span" sx={{ fontWeight: 400 }}>
        {value}
      </Box>
    </Typography>
  );
}

/** A contact line with an icon; nothing without a value. */
export function StoreItemContactInfo({ icon, value }: { icon: ReactNode; value: string }): ReactElement | null {
  if (value === "") return null;
  return (
    <Box sx={styles.contactInfo}>
      <Box aria-hidden sx={styles.contactIcon}>
        {icon}
      </Box>
      <Typography variant="body2" sx={styles.contactValue}>
        {value}
      </Typography>
    </Box>
  );
}

const styles = {
  status: { display: "flex", alignItems: "center", gap: 0.25 },
  statusText: { fontSize: 12, minWidth: 0 },
  // A 2.5 px ring of the surface colour round the picture.
  logo: { p: "2.5px", borderRadius: "50%", bgcolor: "background.paper", boxSizing: "border-box", flexShrink: 0 },
  card: (theme) => ({
    display: "block",
    position: "relative",
    m: 1.875,
    width: "calc(100% - 30px)",
    textAlign: "start",
    bgcolor: "background.paper",
    borderRadius: "6px",
    boxShadow: `0 1px 3px ${alpha(theme.palette.primary.main, 0.4)}`,
  }),
  cardColumn: { display: "flex", flexDirection: "column", gap: 2.5 },
  banner: { height: 120, overflow: "hidden", borderRadius: "6px 6px 0 0" },
  details: { p: 1.875, borderRadius: "3px", display: "flex", gap: 1.25 },
  nameColumn: { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.625 },
  name: { color: "secondary.main", fontSize: 18, fontWeight: 600 },
  address: { fontSize: 14, fontWeight: 500 },
  ratingColumn: { display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1.25 },
  visit: { color: "#1565c0", fontWeight: 700 },
  // Over the banner's lower edge.
  logoPlace: { position: "absolute", top: 90, insetInlineStart: 10 },
  contact: { mt: 0.625, fontSize: 11 },
  contactInfo: { display: "flex", alignItems: "center", gap: 0.625 },
  contactIcon: { display: "flex", fontSize: 16, "& svg": { fontSize: 16 } },
  contactValue: { fontSize: 14, flex: 1, minWidth: 0 },
} satisfies Record<string, SxProps<Theme>>;
