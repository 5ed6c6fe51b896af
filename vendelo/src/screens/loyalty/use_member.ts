/**
 * The signed-in member of a loyalty screen: a provisional member made from
 * the app user until the member read through the points cache is in (or
 * when it cannot be read). A points push message shows its title and text
 * and reads the member again, past the cache.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { eventBus } from "../../common/events/event_bus.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppState } from "../../models/app_context.tsx";
import { LoyaltyUser } from "../../records/customer/loyalty.ts";
import type { User } from "../../records/customer/user.ts";
import { EventReloadMyPoints } from "../../records/record_events.ts";
import { LoyaltyServices } from "../../services/loyalty/loyalty_services.ts";
import { loyaltyKeys } from "../../services/query/query_keys.ts";
import { invalidateStoreReads, useStoreRead } from "../../services/query/use_store_read.ts";

export interface MemberState {
  member: LoyaltyUser | undefined;
  user: User | undefined;
  services: LoyaltyServices;
}

export function useMember(): MemberState {
  const { userModel } = useAppState();
  const user = useModel(userModel, (m) => m.user ?? undefined);
  const [services] = useState(() => new LoyaltyServices());
  // Set by a points push message: the next read asks past the points cache.
  const refresh = useRef(false);
  const shopper = user?.id ?? "";
  const read = useStoreRead(loyaltyKeys.member(shopper), async () => {
    const forceRefresh = refresh.current;
    refresh.current = false;
    try {
      return (await services.getMyPoints(user, forceRefresh)) ?? null;
    } catch (error) {
      printError(error, undefined, "The loyalty member could not be read");
      throw error;
    }
  });
  useEffect(
    () =>
      eventBus.on(EventReloadMyPoints, (event) => {
        void FlashHelper.message(`${event.notification.title}\n${event.notification.body}`);
        refresh.current = true;
        void invalidateStoreReads(loyaltyKeys.member(shopper));
      }),
    [shopper],
  );
  // Until the store's member is in (or when it cannot be read), one made from the app user.
  const provisional = useMemo(
    () =>
      user
        ? LoyaltyUser.fromUser({ id: user.id, name: user.fullName, email: user.email, picture: user.picture })
        : undefined,
    [user],
  );
  const member = read.data !== undefined && user ? (read.data ?? undefined) : provisional;
  return { member, user, services };
}
