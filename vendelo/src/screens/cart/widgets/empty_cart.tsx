/** The empty cart: the configured picture, the empty-bag texts and a way back to the shop. */
import { Box, Button, Typography } from "@mui/material";
import { Configurations } from "../../../common/config/configurations.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { NavigateTools } from "../../../navigation/navigate_tools.ts";

/**
 * The shop button goes through NavigateTools with no options, so this component needs no
 * navigation callback from its parent. The picture carries an empty alt because the heading and
 * subtitle already tell a screen reader everything.
 */
export function EmptyCart() {
  const s = useAppTexts();
  // Read on each render, so a changed setting shows at the next draw; when it is empty, the
  // picture is left out and the texts stand alone.
  const image = Configurations.cartDetail.emptyImage;
  return (
    <Box
      component="section"
      aria-labelledby="empty-cart-title"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 2, px: 4, py: 6 }}
    >
      {image && <Box component="img" src={image} alt="" sx={{ width: 120, height: 120, objectFit: "contain" }} />}
      <Typography id="empty-cart-title" component="h2" variant="h6">
        {s.yourBagIsEmpty}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {s.emptyCartSubtitle}
      </Typography>
      <Button variant="contained" onClick={() => NavigateTools.navigateToDefaultTab({})} sx={{ minHeight: 45, px: 6 }}>
        {s.startShopping}
      </Button>
    </Box>
  );
}
