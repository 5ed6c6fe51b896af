/**
 * The suggestion panel the web app bar's search box (search_field.tsx) shows
 * while it has the focus: the layout's configured searches that contain the typed
 * text (following the typing 600 ms after the last keystroke), or, when none
 * does and the store's live search is on, the live results for the text;
 * over a dimmed page whose click closes the panel.
 */
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import type { FiboSearchAnswer } from "../../backends/woocommerce/fibo_search.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { cancelDebounce, debounceByTag } from "../../common/tools/keyed_debounce.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { DEFAULT_FIBO_SEARCH_CONFIG, type FiboSearchConfig } from "../../services/base_services.ts";
import { searchKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";
import { FiboSearchResults } from "../search/fibo_search_results.tsx";
import { liveSearchRead } from "../search/live_results.ts";
import { suggestionPanel } from "./web_layout_rules.ts";

/** The store's live search settings, asked once. */
let liveSettings: Promise<FiboSearchConfig> | undefined;

/** The live answer for a text with the settings it is shown by. */
async function liveAnswer(text: string): Promise<{ answer: FiboSearchAnswer; config: FiboSearchConfig }> {
  const api = await Services().whenApi();
  liveSettings ??= api.getFiboSearchConfig().catch((error: unknown) => {
    liveSettings = undefined;
    printError(error, undefined, "[FiboSearch] Error loading config: ");
    return { ...DEFAULT_FIBO_SEARCH_CONFIG };
  });
  const config = await liveSettings;
  // The answer names the keyword it is for (a store's own answer may say so itself).
  const read = liveSearchRead(async (keyword, settings) => ({ keyword, ...(await api.fiboSearch(keyword, settings)) }));
  return { answer: await read(text, config), config };
}

async function loggedLiveAnswer(text: string): Promise<{ answer: FiboSearchAnswer; config: FiboSearchConfig }> {
  try {
    return await liveAnswer(text);
  } catch (error) {
    printError(error, undefined, "[FiboSearch] Error");
    throw error;
  }
}

const liveSearchOn = () => {
  const { ajaxSearch } = Configurations.searchConfig;
  return ajaxSearch.enable && ajaxSearch.plugin === "fiboSearch";
};

/** The panel under the app bar; `start` is the search box's distance from the bar's start edge. */
export function SearchSuggestionWidget({
  text,
  start,
  onClose,
  onSubmit,
}: {
  text: string;
  start: number;
  onClose: () => void;
  onSubmit: (text: string) => void;
}) {
  const state = useAppState();
  const s = useAppTexts();
  const suggestions = useModel(state.appModel, (m) => m.appConfig?.searchSuggestion);
  const [filtered, setFiltered] = useState(text);
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    debounceByTag("searchAppBar", 600, () => setFiltered(text));
    return () => cancelDebounce("searchAppBar");
  }, [text]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  const panel = suggestionPanel(suggestions, filtered, liveSearchOn());
  const liveText = panel.kind === "live" ? panel.text : undefined;
  // A failed read shows no suggestion.
  const live = useStoreRead(searchKeys.panel(liveText ?? ""), () => loggedLiveAnswer(liveText ?? ""), {
    enabled: liveText !== undefined,
  });
  const muted = { fontSize: 14, color: "text.secondary" } as const;
  const noSuggestion = (
    <Typography sx={{ ...muted, py: 2 }} role="status">
      {s.noSuggestionSearch}
    </Typography>
  );
  return (
    <Box sx={{ position: "absolute", top: "100%", left: 0, right: 0, zIndex: 2 }} data-search-suggestions="">
      <Box sx={{ bgcolor: "#fff", paddingInlineStart: `${start}px`, paddingInlineEnd: 2, py: 1, color: "#000" }}>
        {panel.kind === "empty" ? (
          noSuggestion
        ) : panel.kind === "live" ? (
          live.isPending ? (
            <Box sx={{ py: 2 }}>
              <CircularProgress size={20} aria-label={s.loading} />
            </Box>
          ) : live.data ? (
            <Box sx={{ width: "min(640px, 100%)", maxHeight: "60vh", overflowY: "auto" }}>
              <FiboSearchResults
                answer={live.data.answer}
                config={live.data.config}
                onSubmit={onSubmit}
                onOpened={onClose}
              />
            </Box>
          ) : (
            noSuggestion
          )
        ) : (
          <>
            <Typography component="h2" sx={{ ...muted, mb: "10px" }}>
              {panel.heading}
            </Typography>
            <Box component="ul" aria-label={panel.heading || s.search} sx={{ listStyle: "none", m: 0, p: 0 }}>
              {panel.rows.map((row) =>
                row === null ? null : (
                  <Box component="li" key={row} sx={{ py: "5px" }}>
                    <ButtonBase
                      data-suggestion={row}
                      onClick={() => onSubmit(row)}
                      sx={{
                        fontSize: 15,
                        pb: "5px",
                        borderRadius: 1,
                        "&:hover, &.Mui-focusVisible": { textDecoration: "underline" },
                        "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main" },
                      }}
                    >
                      {row}
                    </ButtonBase>
                  </Box>
                ),
              )}
            </Box>
          </>
        )}
      </Box>
      <Box
        aria-hidden
        data-search-dim=""
        onClick={onClose}
        sx={{ height: 3000, bgcolor: "rgba(0, 0, 0, 0.26)", opacity, transition: "opacity 300ms" }}
      />
    </Box>
  );
}
