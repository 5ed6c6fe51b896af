/** The store search screen: the search text, the radius and the stores found, a page more at the end. */

import { Box, IconButton, InputBase, Slider, Typography } from "@mui/material";
import type { Store } from "quorix_ui";
import { useEffect, useMemo, useRef, useState } from "react";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { BlockFailed } from "../../../widgets/dynamic_layout/block_states.tsx";
import { StoreWidget, usePosition } from "./geo_search.tsx";
import { GeoSearchScreenModel } from "./geo_search_screen_model.ts";

/** A line at the list's end that asks for the next page whenever it comes into view (one page at a time). */
function MoreMarker({ onVisible }: { onVisible: () => Promise<unknown> }) {
  const ref = useRef<HTMLDivElement>(null);
  // The observer is created once, so its callback would keep the first render's onVisible and with
  // it an outdated search text. Reading the ref calls the newest one.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const marker = ref.current;
    if (!marker || typeof IntersectionObserver === "undefined") return;
    // Sightings during a running request are ignored, so one page is asked for at a time. The flag
    // is cleared in finally, so a failed page does not block later ones.
    let busy = false;
    const observer = new IntersectionObserver((entries) => {
      if (busy || !entries.some((e) => e.isIntersecting)) return;
      busy = true;
      void latest.current().finally(() => {
        busy = false;
      });
    });
    observer.observe(marker);
    // The parent removes the marker when the state leaves "loaded" or the last page is reached,
    // and the observer must stop with it.
    return () => observer.disconnect();
  }, []);
  return <Box ref={ref} sx={{ height: 16 }} />;
}

export default function GeoSearchScreen({ items }: { items: Store[] }) {
  const s = useAppTexts();
  const position = usePosition();
  // The position usually arrives after the first render, when the model already exists. The model
  // gets a getter over this ref and so reads the position of the moment, without being rebuilt and
  // losing its stores.
  const here = useRef(position);
  here.current = position;
  // The model lives as long as items stays the same array; a new array starts a new model.
  const model = useMemo(() => new GeoSearchScreenModel(items, () => here.current), [items]);
  const state = useModel(model, (m) => m.state);
  const stores = useModel(model, (m) => m.stores);
  const radius = useModel(model, (m) => m.radius);
  const [text, setText] = useState("");
  // Set when an answer comes back empty, which swaps the marker for the closing text. A later
  // search that finds stores sets it back to false, so paging can start again.
  const [lastPage, setLastPage] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // These limits bound the slider, and with step null its thumb rests only on the marks, one per
  // whole unit from min. A min of 1 and a max of 10 give ten marks, 1 to 10; a max below min still
  // leaves one mark.
  const { minQueryRadiusDistance: min, maxQueryRadiusDistance: max } = kAdvanceConfig();

  // Each call cancels the waiting one, so typing "a", "ab", "abc" with less than 300 ms between
  // keys sends a single search for "abc". The slider and the retry button share this delay.
  const search = (query: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void model.getStores(query).then((answer) => setLastPage(answer.length === 0));
    }, 300);
  };
  // Cancels a search still waiting when the screen closes; a request already sent is not stopped.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <Box data-screen="GeoSearchScreen" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <Box sx={{ p: 1, boxShadow: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <IconButton aria-label={s.back} onClick={() => navigationHost().pop()}>
            <ArrowBackIcon />
          </IconButton>
          <InputBase
            value={text}
            placeholder={s.search}
            onChange={(e) => {
              setText(e.target.value);
              // Takes the value from the event, because text still holds the previous input during
              // this render.
              search(e.target.value);
            }}
            sx={{ flex: 1, border: "0.5px solid", borderColor: "grey.400", borderRadius: 1, px: 1, mr: "10px" }}
          />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 1 }}>
          <Typography variant="body2" sx={{ whiteSpace: "nowrap" }}>
            {s.distance(radius.toFixed(1))}
          </Typography>
          <Slider
            aria-label={s.radius}
            min={min}
            max={max}
            step={null}
            marks={Array.from({ length: Math.max(0, Math.floor(max - min)) + 1 }, (_, i) => ({ value: min + i }))}
            value={radius}
            onChange={(_, value) => {
              // The model takes the new radius at once, so the label and thumb can follow the
              // drag, while the search waits until the slider has rested for 300 ms.
              model.updateRadius(value as number);
              search(text);
            }}
          />
        </Box>
      </Box>
      {state === "failed" ? (
        <BlockFailed onRetry={() => search(text)} />
      ) : (
        <Box
          sx={{
            display: "grid",
            gridTemplateColumns: "repeat(auto-fill, 140px)",
            gap: 1.5,
            p: 1.5,
            justifyContent: "center",
          }}
        >
          {state === "loading"
            ? [0, 1, 2, 3, 4].map((i) => <StoreWidget key={i} />)
            : stores.map((store) => <StoreWidget key={String(store.id)} store={store} position={position} />)}
        </Box>
      )}
      {state === "loaded" && stores.length > 0 && !lastPage ? (
        <MoreMarker onVisible={() => model.loadStores(text).then((page) => setLastPage(page.length === 0))} />
      ) : state === "loaded" && lastPage ? (
        <Typography sx={{ textAlign: "center", p: 2, color: "text.secondary" }}>{s.noData}</Typography>
      ) : null}
    </Box>
  );
}
