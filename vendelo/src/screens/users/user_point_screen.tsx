/**
 * "My Points": the balance and the point events of the signed-in shopper.
 * It reads when shown and again on a points push message; a failed first
 * read ends the spinner with a message, and the retry button tries again.
 */
import Refresh from "@mui/icons-material/Refresh";
import { Avatar, Box, Button, Divider, List, ListItem, ListItemText, Typography } from "@mui/material";
import { type ReactElement, useEffect } from "react";
import { httpGet } from "zentrik";
import { kPointsOfflineStoreConfig } from "../../common/config/later_section_getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { MyPointsWidget } from "../../modules/offline_store_points/customer_info.tsx";
import { EventReloadMyPoints } from "../../records/record_events.ts";
import { pointKeys } from "../../services/query/query_keys.ts";
import { invalidateStoreReads, useStoreRead } from "../../services/query/use_store_read.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { SimplePage } from "../../widgets/common/simple_page.tsx";
import { pointsFromAnswer, pointsRequest, type UserPoints } from "./user_points.ts";

/** The shopper's balance and point events, past the HTTP cache; a failure when the answer says none. */
async function readPoints(userId: string, cookie: string): Promise<UserPoints> {
  const { url, headers } = pointsRequest(ServerConfig().url, userId, cookie);
  let answer: unknown;
  try {
    const response = await httpGet(url, { headers, refreshCache: true });
    answer = JSON.parse(response.body);
  } catch {
    // A rejected request and a body that is not JSON both end as undefined, so they leave by the
    // same throw below as a refusal from the store.
    answer = undefined;
  }
  const read = pointsFromAnswer(answer);
  // The screen picks its message from read.isError, so a refusal that came as readable JSON must
  // reject here too; returned as a value, it would count as a successful read.
  if (!read) throw new Error("The points could not be read");
  return read;
}

/**
 * Draws one of three bodies from read.data and read.isError: the points when there are any, the
 * retry message when there are none and the read failed, the spinner otherwise. The title stays
 * around all three.
 */
export default function UserPointScreen(): ReactElement {
  const s = useAppTexts();
  const state = useAppState();
  const user = state.userModel.user;
  // The empty strings let the hooks below run on every render, signed in or not; the enabled
  // option then tells the two cases apart.
  const userId = user?.id ?? "";
  const cookie = user?.cookie ?? "";
  // Without a signed-in shopper nothing is asked (the spinner stays).
  const read = useStoreRead(pointKeys.events(userId), () => readPoints(userId, cookie), {
    enabled: userId !== "" && cookie !== "",
  });
  const points = read.data;
  const failed = read.isError;
  const load = () => void read.refetch();
  // eventBus.on hands back its own unsubscribe function, which the effect returns as its cleanup.
  // With userId as the dependency, a change of shopper drops the old listener, so a push message
  // marks the current shopper's entry and not the earlier one.
  useEffect(
    () => eventBus.on(EventReloadMyPoints, () => void invalidateStoreReads(pointKeys.events(userId))),
    [userId],
  );

  let body: ReactElement;
  // This test and the next both need points to be missing, so a later read that fails while
  // read.data still holds points leaves the list on screen.
  if (!points && !failed) {
    body = <Box sx={{ display: "grid", placeItems: "center", minHeight: 240 }}>{kLoadingWidget()}</Box>;
  } else if (!points) {
    body = (
      <Box sx={{ p: 3, textAlign: "center" }}>
        <Typography sx={{ mb: 2 }}>{s.somethingWrong}</Typography>
        <Button startIcon={<Refresh />} variant="outlined" onClick={load}>
          {s.refresh}
        </Button>
      </Box>
    );
  } else {
    // A balance of 0 prints as 0 in the plain row, because ?? replaces only null and undefined; an
    // answer without a balance leaves that place blank.
    body = (
      <Box>
        {kPointsOfflineStoreConfig().enabled ? (
          <MyPointsWidget points={points.pointsBalance} />
        ) : (
          <List>
            <ListItem
              secondaryAction={
                <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{points.pointsBalance ?? ""}</Typography>
              }
            >
              <ListItemText primary={s.myPoints} />
            </ListItem>
          </List>
        )}
        <Divider />
        <Typography variant="h6" component="h2" sx={{ px: 2, pt: 2 }}>
          {s.events}
        </Typography>
        <List>
          {points.events.map((event, i) => (
            <ListItem
              key={event.id ?? i}
              secondaryAction={
                <Avatar
                  sx={{
                    bgcolor: "primary.main",
                    color: (theme) => theme.palette.getContrastText(theme.palette.primary.main),
                    width: 44,
                    height: 44,
                    fontSize: 14,
                  }}
                >
                  {event.points ?? ""}
                </Avatar>
              }
            >
              <ListItemText primary={event.description ?? ""} secondary={event.dateDisplayHuman ?? ""} />
            </ListItem>
          ))}
        </List>
      </Box>
    );
  }
  return (
    <SimplePage title={s.myPoints}>
      <Box data-testid="user-points">{body}</Box>
    </SimplePage>
  );
}
