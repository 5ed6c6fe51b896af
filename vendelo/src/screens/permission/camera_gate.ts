/**
 * Makes sure of the camera before a scanner opens: with the permission
 * already granted it answers at once; otherwise it opens the camera request
 * page and answers whether the permission came. A refusal there shows
 * `noPermissionText` in the error bar; a device without a camera shows
 * `noCameraText` at once.
 */
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { cameraPermission } from "../../platform/camera_permission.ts";

export async function cameraGranted(noPermissionText: string, noCameraText?: string): Promise<boolean> {
  // A device without a camera has nothing to ask permission for: it is told so, and nothing opens.
  if (noCameraText !== undefined && (await cameraPermission().available?.()) === false) {
    void FlashHelper.errorBar(noCameraText);
    return false;
  }
  if ((await cameraPermission().status()) === "granted") return true;
  const granted = await navigationHost().push({
    page: "cameraPermission",
    args: {
      onPermissionResult: (result: boolean) => {
        if (result !== true) void FlashHelper.errorBar(noPermissionText);
      },
    },
  });
  return granted === true;
}
