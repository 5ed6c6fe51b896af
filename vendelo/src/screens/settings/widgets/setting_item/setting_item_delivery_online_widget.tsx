/**
 * The delivery person's availability switch: moves at once, tells the
 * store's delivery plugin the last value of a quick series after a second,
 * and goes back to what the store holds when it refuses.
 */
import PowerSettingsNew from "@mui/icons-material/PowerSettingsNew";
import { Divider, Snackbar } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { ServerConfig } from "../../../../common/config/server_config.ts";
import type { SettingItemStyle } from "../../../../common/config/settings_item.ts";
import type { User } from "../../../../records/customer/user.ts";
import { Services } from "../../../../services/services.ts";
import { DIVIDER_SX } from "../../../common/setting_item_widget.tsx";
import { SwitchRow } from "./setting_item_notification_widget.tsx";
import { SwitchSync } from "./switch_sync.ts";

/** Whether the row shows for this user on this store. */
export function canToggleOnline(user: User | undefined, platform: string): boolean {
  // A missing user and one without the delivery flag both end here, so the checks below can rely
  // on a user object.
  if (!user?.isDeliveryBoy) return false;
  // The availability is compared with undefined and null rather than tested for truth, because
  // false is a real state: a delivery person who is off must still see the row to switch back on.
  return (
    typeof user.cookie === "string" &&
    user.cookie !== "" &&
    user.isDriverAvailable !== undefined &&
    user.isDriverAvailable !== null &&
    (platform === "woo" || platform === "dokan")
  );
}

/** The availability switch of one user, synced with the store. */
export function deliverySwitch(user: User, onChange: () => void, onRefused: () => void): SwitchSync {
  const cookie = user.cookie ?? "";
  // The tag carries the user's id, or the cookie where there is no id, so flips for two users wait
  // on separate timers.
  return new SwitchSync({
    tag: `updateDeliveryStatus_${user.id ?? cookie}`,
    delayMs: 1000,
    read: () => user.isDriverAvailable ?? false,
    apply: (value) => {
      user.isDriverAvailable = value;
      onChange();
    },
    // Only status 200 confirms the value. Any other status becomes undefined, which `SwitchSync`
    // takes as a refusal: it applies the stored value again and then calls `onRefused`.
    send: async (value) => ((await Services().api.setOffTime(cookie, value)) === 200 ? value : undefined),
    onRefused,
  });
}

export function SettingDeliveryOnlineWidget({
  cardStyle,
  user,
}: {
  cardStyle: SettingItemStyle;
  user: User | undefined;
}): ReactNode {
  const s = useS();
  // The switch value lives on the mutable user object, so React sees no change when it is written;
  // bumping this counter forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [refused, setRefused] = useState(false);
  // A delayed send can be answered after the row has gone. The user object is still updated then,
  // but the callbacks leave this component's state alone.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and the effect once more
    // in development, which would otherwise leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The same instance has to survive renders, since it remembers what the store holds. Off,
  // flipped on and rendered with a new instance, the next flip would record on as the stored
  // value, and a refusal would go back to on instead of off.
  const sync = useMemo(
    () =>
      user
        ? deliverySwitch(
            user,
            () => {
              if (shown.current) rebuild();
            },
            () => {
              if (shown.current) setRefused(true);
            },
          )
        : undefined,
    [user],
  );
  if (!sync || !canToggleOnline(user, ServerConfig().platform)) return null;
  return (
    <>
      <SwitchRow
        icon={<PowerSettingsNew fontSize="inherit" />}
        title={s.deliveryAvailability}
        checked={user?.isDriverAvailable ?? false}
        onChange={(value) => sync.change(value)}
        cardStyle={cardStyle}
        testId="setting-delivery-switch"
      />
      {cardStyle === "listTile" && <Divider sx={DIVIDER_SX} />}
      <Snackbar open={refused} autoHideDuration={2000} onClose={() => setRefused(false)} message={s.somethingWrong} />
    </>
  );
}
