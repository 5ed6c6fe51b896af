/** The strip of banner ads under the app's pages; an empty box while ads are off or no screen is known. */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useModel } from "zentrik/use_model";
import type { AdsSdk, AdvertisementServiceImpl } from "./advertisement_service.ts";

export function AdStrip({ service, sdk }: { service: AdvertisementServiceImpl; sdk: AdsSdk }) {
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
          {sdk.handlers[banner.item.provider]?.createAdWidget(banner.item) as ReactNode}
        </Box>
      ))}
    </Box>
  );
}
