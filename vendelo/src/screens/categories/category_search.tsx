/**
 * The category search: a search field whose settled text filters the
 * categories already loaded by name; a row opens its category's products.
 */
import { Box, Divider, Fade, ListItemButton, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { useRef, useState } from "react";
import { VISUALLY_HIDDEN } from "../../common/theme/visually_hidden.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { matchCategories } from "../../models/category/category_rules.ts";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";
import { SearchBox } from "../search/widgets/search_box.tsx";
import { openCategoryProducts } from "./category_navigation.ts";

export default function CategorySearch() {
  const s = useAppTexts();
  const model = useAppState().categoryModel;
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Holds what `SearchBox` reports through `onChanged`, not each keystroke; setting it is what
  // runs the filter again.
  const [query, setQuery] = useState("");
  // Worked out again on each render from the categories in memory, so a search sends no request
  // from here.
  const results = matchCategories(model.categories, query);

  // The `Fade` key has three values: "none" for no query, "empty" for no match and "list" for
  // matches. A change of key remounts the content and replays the 300 ms fade; narrowing a query
  // from five matches to three keeps "list", so the rows change without a fade. The not-found text
  // also requires a non-empty query, so opening the screen never shows it. Rows without an image
  // keep the 100 by 80 box, which holds the names in line.
  return (
    <Box
      data-screen="CategorySearch"
      role="region"
      aria-label={s.search}
      sx={{
        height: "100%",
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
      }}
    >
      <Typography component="h1" sx={VISUALLY_HIDDEN}>
        {s.categories}
      </Typography>
      <ConfiguredAppBar screen="category-search" />
      <SearchBox showBackButton inputRef={inputRef} autoFocus onChanged={setQuery} />
      <Fade in key={query === "" ? "none" : results.length === 0 ? "empty" : "list"} timeout={300}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {query !== "" && results.length === 0 ? (
            <Typography sx={{ textAlign: "center", p: 4 }}>{s.notFound}</Typography>
          ) : (
            results.map((c, i) => (
              <Box key={c.id ?? ""}>
                {i > 0 ? <Divider sx={{ borderColor: "rgba(0,0,0,0.05)" }} /> : null}
                <ListItemButton onClick={() => openCategoryProducts(c)} sx={{ px: "15px", py: "5px", gap: "10px" }}>
                  <Box sx={{ width: 100, height: 80, flexShrink: 0, overflow: "hidden" }}>
                    {c.image ? <QuorixImage imageUrl={c.image} width={100} height={80} fit="cover" /> : null}
                  </Box>
                  <Typography sx={{ fontSize: 20, fontWeight: 700, flex: 1 }}>{c.name ?? ""}</Typography>
                </ListItemButton>
              </Box>
            ))
          )}
        </Box>
      </Fade>
    </Box>
  );
}
