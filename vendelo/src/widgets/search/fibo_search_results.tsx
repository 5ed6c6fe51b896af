/**
 * The live results panel: the store search plugin's matching categories,
 * tags and products for the text typed so far, each row opening its target,
 * and a see-all row that runs the full search; or the plugin's message, the
 * minimum-length hint or the no-results text. Descriptions are shown as
 * plain text, never as store HTML.
 */

import WarningAmber from "@mui/icons-material/WarningAmber";
import { Box, ButtonBase, CircularProgress, List, ListItemButton, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import { useState } from "react";
import { ArrowForward } from "zentrik/mirrored_icons";
import type { FiboSearchAnswer } from "../../backends/woocommerce/fibo_search.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { ProductModel } from "../../models/product_model.ts";
import type { FiboSearchConfig } from "../../services/base_services.ts";
import { ExpansionInfo } from "../common/expansion_info.tsx";
import { TextHighlight } from "../common/text_highlight.tsx";
import { useLayoutPrices } from "../dynamic_layout/layout_surroundings.tsx";
import { openProduct, priceTexts } from "../product/product_card_view.tsx";
import { type LiveProductRow, liveResultsContent } from "./live_results.ts";

/**
 * Taking the focus from the field is what closes an on-screen keyboard. Only a focused input is
 * blurred, so a focused row or button keeps its focus.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === "INPUT") active.blur();
}

/** A category's or tag's row: its name with the typed text marked, and its product count when known. */
function TermRow(props: {
  name: string | null | undefined;
  /**
   * Null, undefined and 0 all leave the count out; 12 is drawn as (12).
   */
  count: number | null | undefined;
  term: string;
  onClick: () => void;
}) {
  return (
    <ListItemButton onClick={props.onClick}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TextHighlight text={props.name ?? ""} query={props.term} maxLines={1} />
      </Box>
      {props.count ? (
        <Typography variant="caption" sx={{ ml: 1 }}>
          ({props.count})
        </Typography>
      ) : null}
    </ListItemButton>
  );
}

/**
 * Draws one of four bodies, chosen by the kind that liveResultsContent gives for the answer: a
 * message, the minimum-length hint, the empty text or the result groups. The panel itself holds no
 * results; they are worked out again from the answer and the configuration on each render.
 */
export function FiboSearchResults(props: {
  answer: FiboSearchAnswer;
  config: FiboSearchConfig;
  onSubmit: (keyword: string) => void;
  /** A row opened its category, tag or product (the header's panel closes then). */
  onOpened?: () => void;
}) {
  const s = useAppTexts();
  // Set by the first tap on the see-all row and not set back in this component, so the row stays
  // disabled, with its spinner, until the panel is mounted anew.
  const [seeAllLoading, setSeeAllLoading] = useState(false);
  const content = liveResultsContent(props.answer, props.config);
  // The const assertion keeps "center" a literal type, which the style props ask for once this
  // object is spread or passed on.
  const centred = { p: 3, textAlign: "center" } as const;

  let body: React.ReactNode;
  if (content.kind === "message") {
    body = (
      <Box role="alert" sx={{ ...centred, color: "error.main" }}>
        <WarningAmber sx={{ fontSize: 48 }} />
        <Typography sx={{ mt: 1.5 }}>{content.message}</Typography>
      </Box>
    );
  } else if (content.kind === "minimum") {
    body = <Typography sx={centred}>{s.minCharacterMsg(content.minChars)}</Typography>;
  } else if (content.kind === "empty") {
    body = <Typography sx={centred}>{content.text}</Typography>;
  } else {
    // The term comes from the content, not from the search field, so the marks in the rows and the
    // keyword of the see-all row belong to the same answer.
    const term = content.searchTerm;
    body = (
      <Box sx={{ px: 1.5, py: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        {content.categories.length > 0 ? (
          <ExpansionInfo title={s.categories.toUpperCase()} expand storageKey="live-search:categories">
            <List dense disablePadding component="div">
              {content.categories.map((c) => (
                <TermRow
                  key={c.id ?? c.name ?? ""}
                  name={c.name}
                  count={c.totalProduct}
                  term={term}
                  onClick={() => {
                    // The list is opened without waiting for it, so the panel can be told to close
                    // at once.
                    void ProductModel.showList({ cateId: c.id, cateName: c.name });
                    props.onOpened?.();
                  }}
                />
              ))}
            </List>
          </ExpansionInfo>
        ) : null}
        {content.tags.length > 0 ? (
          <ExpansionInfo title={s.tags.toUpperCase()} expand storageKey="live-search:tags">
            <List dense disablePadding component="div">
              {content.tags.map((t) => (
                <TermRow
                  key={t.id ?? t.name ?? ""}
                  name={t.name}
                  count={t.count}
                  term={term}
                  onClick={() => {
                    // A tag is passed by its id alone, whereas a category also hands over its
                    // name.
                    void ProductModel.showList({ tag: t.id });
                    props.onOpened?.();
                  }}
                />
              ))}
            </List>
          </ExpansionInfo>
        ) : null}
        {content.products.length > 0 ? (
          <ExpansionInfo title={s.products.toUpperCase()} expand storageKey="live-search:products">
            <List disablePadding component="div" data-live-products="">
              {content.products.map((row) => (
                <LiveProduct key={row.product.id ?? row.title} row={row} term={term} onOpened={props.onOpened} />
              ))}
            </List>
            {content.seeAll ? (
              <ButtonBase
                disabled={seeAllLoading}
                onClick={() => {
                  // An empty keyword is not submitted, and leaving before the loading flag is set
                  // keeps the row from being disabled for nothing.
                  if (term === "") return;
                  // Set before the submit, so that the redrawn row is disabled and a second tap
                  // cannot run the search again.
                  setSeeAllLoading(true);
                  props.onSubmit(term);
                }}
                sx={{ width: "100%", justifyContent: "center", gap: 0.5, py: 1.5, color: primaryTextColor }}
              >
                {seeAllLoading ? (
                  <CircularProgress size={16} aria-label={s.loading} />
                ) : (
                  <>
                    <Typography>{props.config.seeAllText}</Typography>
                    <ArrowForward sx={{ fontSize: 16 }} />
                  </>
                )}
              </ButtonBase>
            ) : null}
          </ExpansionInfo>
        ) : null}
      </Box>
    );
  }

  // The panel is its own scroll area. Scrolling it puts the keyboard away, so that the rows behind
  // the keyboard come into view while the shopper reads on.
  return (
    <Box
      data-live-results=""
      onScroll={hideKeyboard}
      onPointerDown={(e) => {
        // Presses on rows bubble up to here with the row as their target. Only a press on the
        // panel's bare area counts, so tapping a result does not blur the field through this
        // handler.
        if (e.target === e.currentTarget) hideKeyboard();
      }}
      sx={{ height: "100%", overflowY: "scroll" }}
    >
      {body}
    </Box>
  );
}

/**
 * A product's row: picture, name, SKU, description and price, with the typed text marked in the
 * three texts. Parts without a value are left out, and without a picture the texts take the full
 * width.
 */
function LiveProduct({ row, term, onOpened }: { row: LiveProductRow; term: string; onOpened?: () => void }) {
  const s = useAppTexts();
  const prices = useLayoutPrices();
  // The price text is made with the currency and rates of the surrounding layout. It is worked out
  // for each row but drawn only when the row asks for a price and the text is not empty.
  const { price } = priceTexts(row.product, {
    currency: prices.currency,
    rates: prices.currencyRates,
  });
  return (
    <ListItemButton
      onClick={() => {
        // The product is opened first and the panel's owner told afterwards, the same order as in
        // the category and tag rows. The callback is optional, so a panel that stays open can do
        // without it.
        openProduct(row.product);
        onOpened?.();
      }}
      sx={{ alignItems: "flex-start", gap: 1.5 }}
    >
      {row.image ? (
        <Box sx={{ width: 50, height: 50, flexShrink: 0 }}>
          <QuorixImage imageUrl={row.image} width={50} height={50} fit="cover" />
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TextHighlight text={row.title} query={term} maxLines={1} style={{ fontWeight: 500 }} />
        {row.sku ? (
          <Box sx={{ mb: 0.5 }}>
            <TextHighlight text={`${s.sku}: ${row.sku}`} query={term} maxLines={1} style={{ fontSize: 13 }} />
          </Box>
        ) : null}
        {row.description !== undefined ? (
          <TextHighlight text={row.description} query={term} maxLines={3} style={{ fontSize: 13 }} />
        ) : null}
        <Box sx={{ height: 4 }} />
        {row.showPrice && price ? (
          <Typography variant="subtitle1" sx={{ color: primaryTextColor, fontWeight: 600 }}>
            {price}
          </Typography>
        ) : null}
      </Box>
    </ListItemButton>
  );
}
