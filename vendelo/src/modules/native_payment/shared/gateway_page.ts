/**
 * The hand-off to a gateway's hosted page: the page opens in the app's
 * payment frame (a sandboxed frame that never shares the app's origin) as a
 * page of its own on the root navigator, and the hand-off resolves with the
 * return address the gateway sent the payer to, or undefined when the payer
 * left the page (back, close) before that. A return address proves nothing
 * about the payment: the caller asks the store.
 */
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { matchReturnAddress } from "./gateway_return.ts";

/** The message the return page posts to the frame's owner. */
export const RETURN_MESSAGE = "vendelo-gateway-return";

export interface GatewayPageRequest<K extends string> {
  /** The hosted page's address (http or https). */
  url: string;
  /**
   * A page of the app's own making to show in the frame instead of `url`
   * (a form that posts the payer on to the gateway); it runs in the frame's
   * sandbox like any gateway page.
   */
  html?: string;
  /** Closes the page (ending it as if the payer had left) once aborted: the caller learnt the outcome itself. */
  until?: AbortSignal;
  /** The page's title in the app bar. */
  title: string;
  /** The return addresses the app gave the gateway, by what each means ("success", "cancel"…). */
  returns: Readonly<Record<K, string>>;
}

/** Which return address the page ended on, with its parameters and the whole address as the app saw it. */
export type GatewayPageEnd<K extends string> = { kind: K; params: URLSearchParams; href?: string } | undefined;

export async function openGatewayPage<K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> {
  const result = await navigationHost().push(
    {
      page: "gatewayPage",
      args: {
        url: request.url,
        html: request.html,
        until: request.until,
        title: request.title,
        returns: request.returns,
      },
    },
    { forceRootNavigator: true },
  );
  if (typeof result !== "string") return undefined;
  const matched = matchReturnAddress(result, request.returns);
  return matched && { ...matched, href: result };
}

/** The return address a frame's message names, when it came from `frame` and is one of `returns`. */
export function returnFromMessage(
  event: { source: unknown; data: unknown },
  frame: unknown,
  returns: Readonly<Record<string, string>>,
): string | undefined {
  if (!frame || event.source !== frame) return undefined;
  const data = event.data as { type?: unknown; href?: unknown } | null;
  if (data?.type !== RETURN_MESSAGE || typeof data.href !== "string") return undefined;
  return matchReturnAddress(data.href, returns) ? data.href : undefined;
}
