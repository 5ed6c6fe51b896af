/**
 * The brand list screen: the configured top brands, then every brand the
 * shared brand model holds, a page more each time the list's end comes into
 * view. A tap opens the brand's products. Pulling the list down (or the
 * refresh button in the bar) loads the first page again; a failed reload
 * keeps the brands shown and says so.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { openBrand } from "../../modules/dynamic_layout/brand/brand_blocks.tsx";
import { BrandConfig } from "../../records/dynamic_layout/config/brand_config.ts";
import { RefreshIndicator, usePullToRefresh } from "../../widgets/common/pull_to_refresh.tsx";
import { BrandItem } from "../../widgets/dynamic_layout/brand/brand_item.tsx";

/**
 * The brands, the loading state and the end flag come from the shared model, so pages already
 * loaded elsewhere show at once. Whether the last refresh failed is kept in the component and is
 * forgotten when the screen unmounts.
 */
export default function BrandListLayout({ config: json }: { config: Record<string, unknown> }) {
  // Parsed again only when the json object itself changes; a caller that builds a new object on
  // each render loses the benefit.
  const config = useMemo(() => BrandConfig.fromJson(json), [json]);
  const model = useAppState().brandLayoutModel;
  const brands = useModel(model, (m) => m.brands);
  const state = useModel(model, (m) => m.state);
  const reachedEnd = useModel(model, (m) => m.reachedEnd);
  const s = useAppTexts();
  // An id the model cannot resolve gives undefined and is dropped, so the group may be shorter
  // than configured, and its heading disappears when nothing is left.
  const top = (config.topBrand ?? []).map((id) => model.getBrandById(id)).filter((b) => b !== undefined);
  const end = useRef<HTMLDivElement>(null);
  const loadingMore = state === "loading" && brands.length > 0;
  // The marker leaves while a further page loads and returns afterwards. With 20 brands, "loading"
  // makes loadingMore true and removes it; the next state mounts a new one unless the end is
  // reached. That change of showMarker is what runs the effect below again.
  const showMarker = !loadingMore && !reachedEnd && !(state === "noMoreData" && brands.length === 0);
  const [refreshFailed, setRefreshFailed] = useState(false);
  // The old message is cleared before the request, so it does not stand beside a retry in
  // progress. A falsy answer from refreshBrands then raises it again.
  const refresh = usePullToRefresh(async () => {
    setRefreshFailed(false);
    setRefreshFailed(!(await model.refreshBrands()));
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the marker comes and goes with `showMarker`; watch each new one.
  useEffect(() => {
    // The ref is null whenever the marker is not rendered. Where the platform has no
    // IntersectionObserver, as in jsdom, scrolling loads no further page and the rest of the
    // screen still works.
    const marker = end.current;
    if (!marker || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      // The observer also reports when the marker leaves the view, so isIntersecting has to be
      // checked. It reports once right after observe too, which loads another page if the last one
      // was too short to push the marker out of view.
      if (entries.some((e) => e.isIntersecting)) void model.loadMoreBrands();
    });
    observer.observe(marker);
    // Drops the old observer before a new marker is watched and on unmount, so no more than one
    // calls loadMoreBrands.
    return () => observer.disconnect();
  }, [model, showMarker]);

  // Shared by the top brands and the full list. A brand may be in both, since each grid has its
  // own keys; within one list the ids must be unique.
  const grid = (list: typeof brands) => (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        rowGap: "10px",
        columnGap: "5px",
        justifyItems: "center",
      }}
    >
      {list.map((b) => (
        <BrandItem key={b.id} brand={b} config={config} onTap={() => openBrand(b, config.toJson())} />
      ))}
    </Box>
  );

  // The touch handlers sit on the outermost box, so a pull may begin anywhere on the screen, the
  // bar included. The foot of the list shows one thing at a time: the spinner, the no-data text,
  // the marker, or nothing once the end is reached.
  return (
    <Box data-screen="BrandListLayout" sx={{ pb: 4 }} {...refresh.touch}>
      <Box
        sx={{
          bgcolor: "primary.main",
          color: "primary.contrastText",
          pl: 2,
          pr: 1,
          py: 0.5,
          minHeight: 56,
          display: "flex",
          alignItems: "center",
        }}
      >
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {config.name || s.allBrands}
        </Typography>
        <IconButton
          aria-label={s.refresh}
          color="inherit"
          disabled={refresh.refreshing}
          onClick={() => void refresh.refresh()}
        >
          <RefreshIcon />
        </IconButton>
      </Box>
      <RefreshIndicator state={refresh} />
      {refreshFailed ? (
        <Typography role="alert" sx={{ textAlign: "center", p: 1, color: "error.main" }}>
          {s.loadFailed}
        </Typography>
      ) : null}
      {top.length > 0 ? (
        <Box
          data-top-brands=""
          sx={{
            background: (t) => `linear-gradient(${t.palette.primary.main} 0%, ${t.palette.background.paper} 80%)`,
            p: 2,
            textAlign: "center",
          }}
        >
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700, color: "primary.contrastText", mb: "20px" }}>
            {s.topBrands}
          </Typography>
          {grid(top)}
        </Box>
      ) : null}
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, textAlign: "center", pt: "30px", pb: "20px" }}>
        {s.allBrands}
      </Typography>
      <Box sx={{ px: 1 }}>{grid(brands)}</Box>
      {loadingMore ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress size={20} />
        </Box>
      ) : state === "noMoreData" && brands.length === 0 ? (
        <Typography sx={{ textAlign: "center", p: 2 }}>{s.noData}</Typography>
      ) : showMarker ? (
        <Box ref={end} sx={{ height: 1 }} />
      ) : null}
    </Box>
  );
}
