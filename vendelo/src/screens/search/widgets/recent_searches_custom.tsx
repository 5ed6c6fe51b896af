/**
 * What the search view shows before a search: the stored keywords (the
 * newest five, each running its search again, with a button that clears
 * them) above the products the latest search found; or, with no keyword
 * stored, an invitation to search (left to the suggestions when it shows
 * under them).
 */
import { Box, ButtonBase, Card, Divider, List, ListItemButton, ListItemText, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { SearchModel } from "../../../models/search_model.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { ProductCard } from "../../../widgets/product/product_card_view.tsx";

/** How many stored keywords the list shows; older ones stay stored. */
export const RECENT_KEYWORDS_SHOWN = 5;

export function RecentSearchesCustom(props: {
  searchModel: SearchModel;
  onTap: (keyword: string) => void;
  /** Shown under the configured suggestions: no invitation of its own, and the suggestions' scroll. */
  belowSuggestions?: boolean;
}) {
  const s = useAppTexts();
  const productModel = useAppState().productModel;
  useModel(props.searchModel);
  const mode = productModel.productType;
  const keywords = props.searchModel.getKeywordsByType(mode);

  if (keywords.length === 0) {
    // The suggestions above already invite a first search.
    if (props.belowSuggestions) return null;
    const { emptyImage, boxFit } = Configurations.searchConfig;
    return (
      <Box
        data-recent-empty=""
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "10px",
        }}
      >
        {emptyImage ? <QuorixImage imageUrl={emptyImage} width={120} height={120} fit={boxFit as "contain"} /> : null}
        <Typography sx={{ textAlign: "center", color: "text.secondary", mx: "60px" }}>{s.emptySearch}</Typography>
      </Box>
    );
  }

  return (
    <Box
      data-recent-searches=""
      sx={props.belowSuggestions ? { px: 1.5, py: 1 } : { height: "100%", overflowY: "auto", px: 2, py: 1 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {s.history}
        </Typography>
        <ButtonBase
          onClick={() => props.searchModel.clearKeywords(mode)}
          sx={{ color: primaryTextColor, fontSize: 13, px: 1, py: 0.5, borderRadius: 1 }}
        >
          {s.clear}
        </ButtonBase>
      </Box>
      <Card variant="outlined">
        <List disablePadding component="div">
          {keywords.slice(0, RECENT_KEYWORDS_SHOWN).map((k) => (
            <ListItemButton key={k} onClick={() => props.onTap(k)}>
              <ListItemText primary={k} />
            </ListItemButton>
          ))}
        </List>
      </Card>
      <RecentProductsCustom />
    </Box>
  );
}

function RecentProductsCustom() {
  const s = useAppTexts();
  const products = useModel(useAppState().productModel, (m) => m.recentSearch);
  if (!products || products.length === 0) return null;
  const config = ProductConfig.empty();
  return (
    <Box data-recent-products="">
      <Box sx={{ height: 20 }} />
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {s.recentSearches}
      </Typography>
      <Divider sx={{ my: "10px" }} />
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 1 }}>
        {products.map((p) => (
          <Box key={p.id ?? p.name ?? ""} sx={{ width: "35%", minWidth: 120, maxWidth: 220, flexShrink: 0 }}>
            <ProductCard product={p} config={config} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
