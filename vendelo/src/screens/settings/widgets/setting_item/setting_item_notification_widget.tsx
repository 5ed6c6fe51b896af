/**
 * The notification switch of the settings page: keeps the app's setting,
 * the device's permission and the store's record of the choice in line
 * (also after a trip through the system settings), and, while on, offers the
 * notification inbox.
 */

import NotificationsNone from "@mui/icons-material/NotificationsNone";
import { alpha, Box, Divider, Switch } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { type ReactNode, useEffect, useId, useRef } from "react";
import { isPause, printLog } from "zentrik";
import { FormatListBulleted } from "zentrik/mirrored_icons";
import { useLifecycle } from "zentrik/use_lifecycle";
import { useModel } from "zentrik/use_model";
import type { SettingItemStyle } from "../../../../common/config/settings_item.ts";
import { useAppState } from "../../../../models/app_context.tsx";
import type { AppWideModels } from "../../../../models/app_wide_models.ts";
import type { NotificationModel } from "../../../../models/notification_model.ts";
import { navigationHost } from "../../../../navigation/navigation_host.ts";
import { DIVIDER_SX, SettingCardWidget, SettingItemWidget } from "../../../common/setting_item_widget.tsx";
import { scheduleNotificationStatus } from "./switch_sync.ts";

/**
 * The direction of the latest flip. It stays recorded until a return from the background has dealt
 * with it, then goes back to "none".
 */
type PendingAction = "none" | "enable" | "disable";

/** Tells the store the setting (for a signed-in shopper), after the pause of a quick series. */
function tellStore(state: AppWideModels): void {
  // The cookie is read inside the callback, so the send uses the user signed in when the pause
  // ends, not the one at the time of the flip.
  scheduleNotificationStatus(
    () => state.notificationModel.updateNotificationStatus(state.userModel.user?.cookie ?? undefined),
    1000,
    (error) => printLog("[SettingNotificationWidget] the store was not told:", error),
  );
}

/** The leading icon of a switch row, framed by the row style. */
export function SwitchLeading({ icon, cardStyle }: { icon: ReactNode; cardStyle: SettingItemStyle }): ReactNode {
  const box = { display: "inline-flex", color: "text.secondary", fontSize: 24 } as const;
  if (cardStyle === "flatShadow") return <Box sx={{ ...box, p: "8px" }}>{icon}</Box>;
  if (cardStyle === "flat" || cardStyle === "flatListTile") {
    return (
      <Box
        sx={(theme) => ({ ...box, p: "8px", borderRadius: "10px", bgcolor: alpha(theme.palette.primary.main, 0.3) })}
      >
        {icon}
      </Box>
    );
  }
  // What remains is `listTile`, whose icon gets neither padding nor fill.
  return <Box sx={box}>{icon}</Box>;
}

/** A switch row: leading icon, title and switch, in the card of the row style. */
export function SwitchRow(props: {
  icon: ReactNode;
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  cardStyle: SettingItemStyle;
  testId: string;
}): ReactNode {
  // An id of its own per row ties the label to this row's switch, so a tap on the title flips the
  // right one when several switch rows share a page.
  const id = useId();
  return (
    <SettingCardWidget cardStyle={props.cardStyle}>
      <Box sx={{ display: "flex", alignItems: "center", minHeight: 56, px: 2 }}>
        <Box sx={{ minWidth: 48, display: "flex" }}>
          <SwitchLeading icon={props.icon} cardStyle={props.cardStyle} />
        </Box>
        <Box component="label" htmlFor={id} sx={{ flex: 1, fontSize: 16, cursor: "pointer" }}>
          {props.title}
        </Box>
        <Switch
          id={id}
          checked={props.checked}
          onChange={(_, value) => props.onChange(value)}
          slotProps={{ input: { "aria-label": props.title, role: "switch" } }}
          data-testid={props.testId}
        />
      </Box>
    </SettingCardWidget>
  );
}

/**
 * Three paths change the setting: a flip of the switch, the check when the row mounts, and the
 * return from the background. Each calls the model first and schedules the message to the store
 * afterwards; since all share one debounce tag, paths that run close together end in one send.
 */
export function SettingNotificationWidget({ cardStyle }: { cardStyle: SettingItemStyle }): ReactNode {
  const state = useAppState();
  const s = useS();
  const model = state.notificationModel;
  const enable = useModel(model, (m) => m.enable);
  // Separates a real return to the app from other lifecycle events: only an event that follows a
  // pause leads to a permission check.
  const wentToBackground = useRef(false);
  // Refs fit both values, as changing them needs no render and the lifecycle callback reads the
  // current value, not that of an older render.
  const action = useRef<PendingAction>("none");

  const updateNotificationStatus = () => tellStore(state);

  const onChanged = async (notificationModel: NotificationModel, value: boolean) => {
    if (value) {
      // Recorded before the await, so that if the app is paused while the call is still running,
      // the return already knows which way the switch was flipped.
      action.current = "enable";
      await notificationModel.enableNotification();
    } else {
      action.current = "disable";
      await notificationModel.disableNotification();
    }
    // Scheduled only once the model's call has finished, so the message does not go out ahead of
    // the change it reports.
    updateNotificationStatus();
  };

  // A setting left on after the permission was withdrawn is corrected once the row shows.
  useEffect(() => {
    // Cleared by the cleanup below, so a permission answer that arrives after the row has gone, or
    // after the model changed, corrects nothing.
    let shown = true;
    void (async () => {
      // Without a notification service the permission counts as granted, which leaves the setting
      // as it is.
      const granted = (await model.notificationService?.isGranted()) ?? true;
      // The setting is read after the await, so a switch turned off while the permission was being
      // checked needs no correction.
      if (shown && !granted && model.enable) {
        await model.disableNotification();
        tellStore(state);
      }
    })();
    return () => {
      shown = false;
    };
  }, [model, state]);

  useLifecycle(async (lifecycle) => {
    // A pause only leaves a mark; the permission can change while the app is away, so the check
    // waits for the return.
    if (isPause(lifecycle)) {
      wentToBackground.current = true;
      return;
    }
    if (!wentToBackground.current) return;
    const granted = (await model.notificationService?.isGranted()) ?? true;
    // With no flip recorded, the return can only turn the setting off, when the permission is
    // gone. A permission granted in the system settings does not turn on a switch the user left
    // off.
    if (action.current === "none") {
      if (model.enable && !granted) {
        await model.disableNotification();
        updateNotificationStatus();
      }
    } else {
      // A recorded flip to on holds only with the permission: "enable" and granted enables,
      // "enable" and not granted disables. A recorded "disable" disables whatever the permission
      // says.
      if (granted && action.current === "enable") await model.enableNotification();
      else if (action.current === "disable" || !granted) await model.disableNotification();
      updateNotificationStatus();
      // The flip is used up here, so the next return from the background takes the branch for no
      // recorded flip.
      action.current = "none";
    }
    wentToBackground.current = false;
  });

  return (
    <>
      <SwitchRow
        icon={<NotificationsNone fontSize="inherit" />}
        title={s.getNotification}
        checked={enable}
        onChange={(value) => void onChanged(model, value)}
        cardStyle={cardStyle}
        testId="setting-notifications-switch"
      />
      {cardStyle === "listTile" && <Divider sx={DIVIDER_SX} />}
      {enable && (
        <SettingItemWidget
          cardStyle={cardStyle}
          icon={<FormatListBulleted fontSize="inherit" />}
          title={s.listMessages}
          onTap={() => void navigationHost().pushNamed("notify")}
          testId="setting-notification-messages"
        />
      )}
    </>
  );
}
