// Stand-in: replaced by the marketplace stores, store pages and vendor checkout (vendelo/src/frameworks/vendor/).
/**
 * What the marketplace frameworks show until the marketplace's own screens
 * exist: each says plainly that the feature is not available here. None of
 * them lists a store, so nothing a shopper sees here could be mistaken for
 * the marketplace's answer.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { useNavigator } from "../navigation/navigator_view.tsx";

function NotAvailable(): ReactElement {
  const s = useAppTexts();
  return (
    <Typography data-testid="feature-not-available" sx={{ color: "text.secondary" }}>
      {s.featureNotAvailable}
    </Typography>
  );
}

/** A marketplace page (the store map): its title and the note. */
function MarketplacePage({ title }: { title: string }): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  return (
    <Box component="main" data-marketplace-stand-in="">
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          {navigator?.canPop() ? (
            <IconButton edge="start" aria-label={s.back} onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          ) : null}
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <NotAvailable />
      </Box>
    </Box>
  );
}

/** The stores on a map (and the Dokan store list). */
export function MapScreen(): ReactElement {
  return <MarketplacePage title={useAppTexts().map} />;
}
