/** The strip of banner ads under the app's pages; an empty box while ads are off or no screen is known. */
import { Box } from "@mui/material";
import { useModel } from "zentrik/use_model";
import type { AdvertisementServiceImpl } from "./advertisement_service.ts";

export function AdStrip({ service }: { service: AdvertisementServiceImpl }) {
  const shows = useModel(service, (s) => s.showsStrip);
  const banners = useModel(service, (s) => s.bannerViews);
  if (!shows) return <Box data-testid="ad-strip-empty" />;
  return (
    <Box
      data-testid="ad-strip"
      sx={{
        bgcolor: "background.paper",
        pb: "env(safe-area-inset-bottom)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {banners.map((banner) => (
        <Box
          key={banner.key}
          sx={{ width: 320, height: 50, display: "flex", alignItems: "flex-end", justifyContent: "center" }}
        >
          {service.handlerOf(banner.item)?.createAdWidget(banner.item)}
        </Box>
      ))}
    </Box>
  );
}
