/**
 * The geo search block: the marketplace stores near the shopper, in a strip
 * of store cards under a header whose "see all" opens the store search. It
 * shows nothing without a position or without stores near it; a failed
 * request shows the block's own failure (never an endless skeleton).
 */

import { Box, ButtonBase, Rating, Typography } from "@mui/material";
import type { Store } from "quorix_ui";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { useEffect, useMemo, useState } from "react";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { GeoSearchConfig } from "../../../records/dynamic_layout/config/social_block_configs.ts";
import { GeoSearchArgs, StoreDetailArgument } from "../../../records/entities/route_arguments.ts";
import { locationService } from "../../../services/location_service.ts";
import { Services } from "../../../services/services.ts";
import { BlockFailed, FillImage, SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";
import { pushRoute } from "../../../widgets/dynamic_layout/block_taps.ts";
import { useBlockData } from "../block_data.ts";
import type { HomeBlockProps } from "../block_registry.tsx";
import { distanceLabel } from "./distance_label.ts";

/**
 * Coordinates in degrees, copied out of the location service and used for both the store request
 * and the distance labels.
 */
export interface Position {
  latitude: number;
  longitude: number;
}

/** One store of the strip: its banner, name, rating and distance; none gives the placeholder card. */
export function StoreWidget({ store, position }: { store?: Store; position?: Position }) {
  // Runs before the placeholder return, so the hook order stays the same if a card is later given
  // a store.
  const s = useAppTexts();
  if (!store) {
    return (
      <Box data-store-card="placeholder" sx={{ width: 140, flexShrink: 0 }}>
        <SkeletonBox width={140} height={160} radius={10} />
      </Box>
    );
  }
  // A label needs the shopper's position and both store coordinates; without them the caption is
  // left out. The coordinates are compared with undefined, not tested for truth, so a store at
  // latitude 0 still gets a distance.
  const distance =
    position && store.latitude !== undefined && store.longitude !== undefined
      ? distanceLabel(
          s,
          Tools.calculateDistance(position.latitude, position.longitude, store.latitude, store.longitude),
        )
      : undefined;
  return (
    <ButtonBase
      data-store-card={String(store.id ?? "")}
      onClick={() => pushRoute("store-detail", new StoreDetailArgument(store))}
      sx={{
        width: 140,
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "start",
        border: "0.5px solid",
        borderColor: "grey.400",
        borderRadius: "10px",
        overflow: "hidden",
      }}
    >
      <Box sx={{ width: 140, aspectRatio: "1.2", bgcolor: "action.hover" }}>
        <FillImage url={store.banner ?? ""} fit="cover" />
      </Box>
      <Box sx={{ p: 1 }}>
        <Typography variant="body2" noWrap sx={{ fontWeight: 600 }}>
          {store.name}
        </Typography>
        <Rating value={store.rating ?? 0} readOnly precision={0.5} sx={{ fontSize: 10 }} />
        {distance ? (
          <Typography variant="caption" sx={{ display: "block", opacity: 0.7 }}>
            {distance}
          </Typography>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/** The stores within the configured radius of a position, first page. */
export async function nearbyStores(position: Position): Promise<Store[]> {
  // The radius is sent in whole units, with any fraction dropped: 10.9 becomes 10.
  const radius = Math.trunc(kAdvanceConfig().queryRadiusDistance);
  // The outer await only waits for the API object; answer then holds the pending request, which is
  // awaited in the return below. The strip asks for a single page of ten and never goes further.
  const answer = (await Services().whenApi()).getNearbyStores(
    { lat: String(position.latitude), lng: String(position.longitude) },
    radius,
    { perPage: 10, page: 1 },
  );
  // An absent answer counts as no stores, which makes the block disappear. A rejected request is
  // not caught here and reaches the caller, so it can show as a failure instead.
  return (await answer) ?? [];
}

/**
 * Gives undefined until init has settled and the service is ready with data, and stays undefined
 * if it never is. The position is read once per mount, so later movement of the shopper is not
 * followed.
 */
export function usePosition(): Position | undefined {
  // Keeps one service object across renders; a different object on a later render would run the
  // effect below, and with it init, again.
  const location = useMemo(() => locationService(), []);
  const [position, setPosition] = useState<Position | undefined>(undefined);
  useEffect(() => {
    // The cleanup clears this flag, so an init that settles after the unmount no longer sets
    // state.
    let live = true;
    void location.init().then(() => {
      const data = location.locationData;
      if (!live || !location.isReady || !data) return;
      setPosition({ latitude: data.latitude, longitude: data.longitude });
    });
    return () => {
      live = false;
    };
  }, [location]);
  return position;
}

/**
 * Control runs from the position to the key, from the key to the request, and from the request's
 * state to the cards. While loading, five placeholder cards hold the strip's place under the
 * header.
 */
export function GeoSearch({ entry }: HomeBlockProps) {
  const config = useMemo(() => GeoSearchConfig.fromJson(entry), [entry]);
  const position = usePosition();
  // Latitude 52.52 and longitude 13.405 give "52.52,13.405", so the key changes whenever either
  // coordinate does.
  const key = position ? `${position.latitude},${position.longitude}` : "";
  // The enabled option holds the request back until there is a position, and the cast inside the
  // loader relies on that.
  const { state, retry } = useBlockData(key, () => nearbyStores(position as Position), {
    enabled: position !== undefined,
  });
  // Both early returns stand after the hooks, since React needs the same hooks to run on every
  // render. An empty list hides the block only once loaded; a failed request falls through to the
  // retry view.
  if (!position) return null;
  if (state.status === "loaded" && state.data.length === 0) return null;
  return (
    <Box data-geo-search="" sx={{ bgcolor: "background.paper", pb: "10px", mb: "10px" }}>
      <HeaderView
        headerText={config.headerText ?? ""}
        showSeeAll={config.showSeeAll === true && state.status === "loaded"}
        callback={() => pushRoute("geo-search", new GeoSearchArgs(state.status === "loaded" ? [...state.data] : []))}
      />
      {state.status === "failed" ? (
        <BlockFailed onRetry={retry} />
      ) : (
        <Box sx={{ display: "flex", gap: 1.5, overflowX: "auto", px: 1.5, scrollbarWidth: "none" }}>
          {state.status === "loading"
            ? [0, 1, 2, 3, 4].map((i) => <StoreWidget key={i} />)
            : state.data.map((store) => <StoreWidget key={String(store.id)} store={store} position={position} />)}
        </Box>
      )}
    </Box>
  );
}
