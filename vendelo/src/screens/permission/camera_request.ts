/** What Continue does on the camera request, by the permission's status. */
import type { CameraPermission } from "../../platform/camera_permission.ts";

export type ContinueOutcome = { close: boolean } | "watchReturn";

/**
 * Denied: ask, and close with the answer. Permanently denied: send the
 * shopper to the settings and read the status on return. Any other status
 * is already decided, so the page closes with it (granted and limited give
 * the camera; restricted does not).
 */
export async function continueCameraRequest(permission: CameraPermission): Promise<ContinueOutcome> {
  const status = await permission.status();
  if (status === "denied") return { close: (await permission.request()) === "granted" };
  if (status === "permanentlyDenied") {
    await permission.openSettings();
    return "watchReturn";
  }
  return { close: status === "granted" || status === "limited" };
}
