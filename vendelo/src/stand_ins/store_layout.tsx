// Stand-in: replaced by the marketplace store list (vendelo/src/frameworks/vendor/store/).
/**
 * The marketplace's store list as the vendor categories screen shows it
 * until the store list of the marketplace lands: the stores the backend
 * finds for an empty keyword, page after page, each opening its store page.
 */
import { Avatar, Box, Button, List, ListItemAvatar, ListItemButton, ListItemText, Typography } from "@mui/material";
import type { Store } from "quorix_ui";
import { type ReactElement, useEffect, useState } from "react";
import { imageSource } from "zentrik/image_source";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { useAppState } from "../models/app_context.tsx";
import type { StoreModel } from "../models/vendor/vendor_models.ts";
import { navigationHost } from "../navigation/navigation_host.ts";
import { StoreDetailArgument } from "../records/entities/route_arguments.ts";
import { kLoadingWidget } from "../widgets/common/loading_view.tsx";

/**
 * Picks one of three views from the model's `stores`: undefined means no answer yet and gives the
 * spinner, an empty list gives the no-data text, and anything else gives the rows with a control
 * for the next page.
 */
function StoreRows({ model }: { model: StoreModel }): ReactElement {
  const s = useAppTexts();
  useModel(model);
  const stores: readonly Store[] = model.stores ?? [];
  // Tests the model's own field, because the `stores` constant above turns undefined into an empty
  // list and would show the no-data text during the first load.
  if (model.stores === undefined) {
    return <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>{kLoadingWidget()}</Box>;
  }
  if (stores.length === 0) {
    return <Typography sx={{ textAlign: "center", py: 4 }}>{s.noData}</Typography>;
  }
  // The rows stay in place while a further page loads. The spinner takes the button's place during
  // that load, so the button cannot ask for the same page twice, and neither appears once `isEnd`
  // is set.
  return (
    <>
      <List data-store-list="">
        {stores.map((store) => (
          <ListItemButton
            key={store.id ?? store.name}
            onClick={() =>
              void navigationHost().pushNamed("store-detail", { arguments: new StoreDetailArgument(store) })
            }
          >
            <ListItemAvatar>
              <Avatar alt="" src={store.image ? imageSource(store.image) : undefined} />
            </ListItemAvatar>
            <ListItemText primary={store.name ?? ""} secondary={store.address || undefined} />
          </ListItemButton>
        ))}
      </List>
      {model.isLoading ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>{kLoadingWidget()}</Box>
      ) : (
        !model.isEnd && (
          <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
            <Button variant="outlined" onClick={() => void model.loadStore(model.keyword)}>
              {s.viewMore}
            </Button>
          </Box>
        )
      )}
    </>
  );
}

/**
 * Gets the store model from the app state asynchronously and shows a spinner until it arrives,
 * then leaves the display to `StoreRows`.
 */
export function StoreLayout(): ReactElement {
  const state = useAppState();
  const [model, setModel] = useState<StoreModel | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a model arriving after unmount
    // or a change of `state` neither sets state nor starts a fetch.
    let current = true;
    void state.loadStoreModel().then((m) => {
      if (!current) return;
      setModel(m);
      // Fetches only when nothing was loaded and no load is running; a model that already holds a
      // list, even an empty one, is shown as it is.
      if (m.stores === undefined && !m.isLoading) void m.refreshStore();
    });
    return () => {
      current = false;
    };
  }, [state]);
  if (!model) return <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>{kLoadingWidget()}</Box>;
  return <StoreRows model={model} />;
}
