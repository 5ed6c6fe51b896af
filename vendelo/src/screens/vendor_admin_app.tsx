import { Box, Typography } from "@mui/material";

/** Stands in for the vendor administration app until it exists: says what would start here. */
export function VendorAdminApp({ languageCode, fromShop }: { languageCode: string; fromShop: boolean }) {
  return (
    <Box component="main" data-testid="vendor-admin-app" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        VendorAdminApp
      </Typography>
      <Typography variant="body2" color="text.secondary">
        Language: {languageCode} · opened from the shop: {fromShop ? "yes" : "no"}
      </Typography>
    </Box>
  );
}
