/** The empty wishlist on phones and tablets, and its wide-screen form. */
import { Box, Button, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import type { ReactNode } from "react";
import { imageSource } from "zentrik/image_source";
import { kWishListConfig } from "../../common/config/later_section_getters.ts";
import { ImageTools, objectFitOf } from "../../common/tools/image_tools.ts";

/**
 * Draws nothing when the configuration names no picture, so both empty forms then start with their
 * heading. The empty alt text marks the picture as decoration for screen readers.
 */
function EmptyPicture(): ReactNode {
  const config = kWishListConfig();
  if (!config.emptyImage) return null;
  return (
    <Box
      component="img"
      src={imageSource(config.emptyImage)}
      alt=""
      sx={{
        width: 120,
        height: 120,
        objectFit: objectFitOf(ImageTools.boxFit(config.boxFit)),
        mx: "auto",
        display: "block",
      }}
    />
  );
}

/**
 * Leaves navigation to the caller: both buttons just call back. The second button's colours sit
 * under a doubled "&&" selector, which outweighs the Button's own single-class styles; with a
 * plain selector the theme's colours could win.
 */
export function EmptyWishlist({
  onShowHome,
  onSearchForItem,
}: {
  onShowHome: () => void;
  onSearchForItem: () => void;
}) {
  const s = useS();
  return (
    <Box sx={{ pt: "80px", px: 3, display: "flex", flexDirection: "column", gap: 2 }} data-testid="empty-wishlist">
      <EmptyPicture />
      <Typography component="h2" sx={{ fontSize: 18, textAlign: "center" }}>
        {s.noFavoritesYet}
      </Typography>
      <Typography sx={{ fontSize: 14, textAlign: "center" }}>{s.emptyWishlistSubtitle}</Typography>
      <Button variant="contained" fullWidth onClick={onShowHome} sx={{ height: 45 }}>
        {s.startShopping.toUpperCase()}
      </Button>
      <Button
        fullWidth
        onClick={onSearchForItem}
        sx={{ height: 44, "&&": { bgcolor: "#E0E0E0", color: "rgba(0,0,0,0.87)" }, "&&:hover": { bgcolor: "#D5D5D5" } }}
      >
        {s.searchForItems.toUpperCase()}
      </Button>
    </Box>
  );
}

/**
 * Offers one way out, through onTap. The subtitle is set with "pre-line", so line breaks inside
 * the translated text show as breaks. It carries the same test id as the narrow form, so a lookup
 * by that id finds whichever of the two is drawn.
 */
export function EmptyWishlistWeb({ onTap }: { onTap: () => void }): ReactNode {
  const s = useS();
  return (
    <Box
      sx={{ pt: "80px", display: "flex", flexDirection: "column", alignItems: "center", gap: 2, textAlign: "center" }}
      data-testid="empty-wishlist"
    >
      <EmptyPicture />
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 600 }}>
        {s.emptyWishlist}
      </Typography>
      <Typography sx={{ fontSize: 16, whiteSpace: "pre-line" }}>{s.emptyWishlistSubtitle02}</Typography>
      <Button variant="contained" onClick={onTap} sx={{ height: 45, px: 4 }}>
        {s.addToWishlist.toUpperCase()}
      </Button>
    </Box>
  );
}
