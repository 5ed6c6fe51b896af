/**
 * Makes sure of the camera before a scanner opens: with the permission
 * already granted it answers at once; otherwise it opens the camera request
 * page and answers whether the permission came. A refusal there shows
 * `noPermissionText` in the error bar.
 */
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { cameraPermission } from "../../platform/camera_permission.ts";

export async function cameraGranted(noPermissionText: string): Promise<boolean> {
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
