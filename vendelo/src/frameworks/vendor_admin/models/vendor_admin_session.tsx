/**
 * The signed-in vendor's business models (the dashboard's and the
 * notifications'), made for one vendor and released with the view that made
 * them; the dashboard, the order screens and the notifications read them
 * from here.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import type { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import type { User } from "../../../records/customer/user.ts";
import { VendorAdminMainScreenModel } from "./main_screen_model.ts";
import { VendorAdminNotificationScreenModel } from "./notification_screen_model.ts";

export interface VendorAdminSession {
  user: User;
  main: VendorAdminMainScreenModel;
  notifications: VendorAdminNotificationScreenModel;
  /** Whether the app was opened from inside the shop. */
  isFromShopApp: boolean;
  /** Reads the vendor's account again from the store and keeps it (the order page does before it offers editing). */
  refreshUser?: () => Promise<void>;
}

const SessionContext = createContext<VendorAdminSession | null>(null);

export function useVendorAdminSession(): VendorAdminSession {
  const session = useContext(SessionContext);
  if (!session) throw new Error("useVendorAdminSession needs a VendorAdminBusinessModels above it");
  return session;
}

export function VendorAdminBusinessModels({
  user,
  isFromShopApp = false,
  refreshUser,
  service,
  children,
}: {
  user: User;
  /** The back end; by default the registered one. */
  service?: VendorAdminService;
  isFromShopApp?: boolean;
  refreshUser?: () => Promise<void>;
  children: ReactNode;
}) {
  const [models] = useState(() => ({
    main: new VendorAdminMainScreenModel(user, service, { load: false }),
    notifications: new VendorAdminNotificationScreenModel(user, service, { load: false }),
  }));
  useEffect(() => {
    models.main.start();
    models.notifications.start();
  }, [models]);
  useEffect(
    () => () => {
      models.main.dispose();
      models.notifications.dispose();
    },
    [models],
  );
  const session = useMemo<VendorAdminSession>(
    () => ({ user, ...models, isFromShopApp, refreshUser }),
    [user, models, isFromShopApp, refreshUser],
  );
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}
