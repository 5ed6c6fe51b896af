/** The card style of the store directory: one store card a row, with pull-to-refresh and more stores at the end. */
import { Box, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { StoreModel } from "../../../../models/vendor/vendor_models.ts";
import { RefreshList } from "../../../../widgets/common/load_more_footer.tsx";
import { kLoadingWidget } from "../../../../widgets/common/loading_view.tsx";
import { StoreItem } from "../../../../widgets/vendor/store_item.tsx";
import { cardListView } from "../store_list_rules.ts";

/**
 * A message in the middle of the free space, used here and by the grid layout for the no-result
 * and empty states. It grows through flex: 1, so its parent has to be a flex container.
 */
export function CenteredText({ text }: { text: string }): ReactElement {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 4 }}>
      <Typography>{text}</Typography>
    </Box>
  );
}

/**
 * The row of cards for searchName. Pulling down and reaching the end both pass that same name on,
 * so further pages belong to the search on screen; paging stops once model.isEnd is set.
 */
export function CardStores({ model, searchName }: { model: StoreModel; searchName: string }): ReactElement {
  const s = useAppTexts();
  // Called for its subscription alone: the model is changed in place, and its fields are read
  // afresh below on each render that a notification causes.
  useModel(model);
  const view = cardListView({ stores: model.stores, isLoading: model.isLoading, searchName });
  if (view === "loading") {
    return (
      <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center" }}>{kLoadingWidget()}</Box>
    );
  }
  if (view === "noResult") return <CenteredText text={s.noResultFound} />;
  if (view === "empty") return <CenteredText text={s.dataEmpty} />;
  return (
    <RefreshList
      onRefresh={() => model.refreshStore({ name: searchName })}
      onLoading={() => void model.loadStore(searchName)}
      enablePullUp={!model.isEnd}
      loading={model.isLoading}
      sx={{ flex: 1, minHeight: 0 }}
    >
      <Box data-store-list="card" sx={{ py: "12px" }}>
        {(model.stores ?? []).map((store, i) => (
          <StoreItem key={store.id ?? `store-${i}`} store={store} />
        ))}
      </Box>
    </RefreshList>
  );
}
