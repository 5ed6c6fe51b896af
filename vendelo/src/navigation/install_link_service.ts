/**
 * Puts the link handling into the services singleton's slot, over the back end
 * in force. Start-up calls it once, beside `installPlatformServices`.
 */

import { loadLaterSections } from "../common/config/configurations.ts";
import { DeferredLinkHandler } from "../services/link_loading.ts";
import type { ServicesFacade } from "../services/services.ts";

const linkServices = () => import("./link_service.ts");

export function installLinkService(services: ServicesFacade): void {
  // Every lookup reads the back end in force, so a site switch reaches links held by the deep-link service too.
  // Their code loads with the first link taken or made (or the dashboard's start of deep links), and the link
  // settings they read with it.
  services.linkServiceFactory = () =>
    new DeferredLinkHandler(async () => {
      const [{ LinkService }] = await Promise.all([linkServices(), loadLaterSections()]);
      return new LinkService({ backend: () => services.api });
    });
}
