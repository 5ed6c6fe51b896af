/** The layout engine's diagonal tablet test for a view, following the window's size. */
import { ServerConfig } from "../../common/config/server_config.ts";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { platform } from "../../platform/platform.ts";
import { Helper } from "../../records/dynamic_layout/helper/helper.ts";

export function useIsTablet(): boolean {
  const size = useScreenSize();
  return Helper.isTablet(size, { web: platform.isWeb, builder: ServerConfig().isBuilder });
}
