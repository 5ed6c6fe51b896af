/**
 * The signed-in member of a loyalty screen: none at first, a provisional
 * member made from the app user just after the screen is set up, then the
 * member read through the points cache. A points push message shows its
 * title and text and reads the member again.
 */
import { useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { eventBus } from "../../common/events/event_bus.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppState } from "../../models/app_context.tsx";
import { LoyaltyUser } from "../../records/customer/loyalty.ts";
import type { User } from "../../records/customer/user.ts";
import { EventReloadMyPoints } from "../../records/record_events.ts";
import { LoyaltyServices } from "../../services/loyalty/loyalty_services.ts";

export interface MemberState {
  member: LoyaltyUser | undefined;
  user: User | undefined;
  services: LoyaltyServices;
}

export function useMember(): MemberState {
  const { userModel } = useAppState();
  const user = useModel(userModel, (m) => m.user ?? undefined);
  const [services] = useState(() => new LoyaltyServices());
  const [member, setMember] = useState<LoyaltyUser | undefined>(undefined);
  const latest = useRef(0);

  useEffect(() => {
    let live = true;
    const load = async (forceRefresh: boolean) => {
      const token = ++latest.current;
      const appUser = userModel.user ?? undefined;
      if (appUser) {
        setMember(
          (held) =>
            held ??
            LoyaltyUser.fromUser({
              id: appUser.id,
              name: appUser.fullName,
              email: appUser.email,
              picture: appUser.picture,
            }),
        );
      }
      try {
        const found = await services.getMyPoints(appUser, forceRefresh);
        // A later load, or a closed screen, keeps its own member.
        if (live && token === latest.current) setMember(appUser ? found : undefined);
      } catch (error) {
        printError(error, undefined, "The loyalty member could not be read");
      }
    };
    const timer = setTimeout(() => void load(false), 0);
    const stop = eventBus.on(EventReloadMyPoints, (event) => {
      void FlashHelper.message(`${event.notification.title}\n${event.notification.body}`);
      void load(true);
    });
    return () => {
      live = false;
      clearTimeout(timer);
      stop();
    };
  }, [services, userModel]);

  return { member, user, services };
}
