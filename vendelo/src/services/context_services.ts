/**
 * The services screens reach through their context: sharing a generated
 * link to an address, and the internet check.
 */

import { appTexts } from "../common/tools/app_texts.ts";
import type { User } from "../records/customer/user.ts";
import { Services } from "./services.ts";

/** What sharing needs from the platform and the toasts. */
export interface ShareTools {
  message(text: string, durationMs: number): void;
  errorMessage(text: string, durationMs: number): void;
  share(text: string): Promise<void>;
}

/** Shares a generated link to an address; never throws (every failure ends in the error toast). */
export async function shareLink(
  url: string | undefined,
  details: { description?: string; image?: string; title?: string; user?: unknown },
  tools: ShareTools,
): Promise<void> {
  if (!url) {
    tools.errorMessage(appTexts().failedToGenerateLink, 1000);
    return;
  }
  tools.message(appTexts().generatingLink, 1000);
  try {
    const link = await Services().dynamicLinkService.createDynamicLink(
      url,
      (details.user as User | undefined) ?? null,
      {
        title: details.title,
        image: details.image,
        description: details.description,
      },
    );
    if (link) {
      await tools.share(link);
      return;
    }
  } catch {
    // reported below
  }
  tools.errorMessage(appTexts().failedToGenerateLink, 1000);
}

/** Forwards to the services singleton's internet check. */
export function checkInternet(showErrorMessage = true): Promise<boolean> {
  return Services().checkInternet({ showErrorMessage });
}
