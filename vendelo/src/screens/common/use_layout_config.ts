/**
 * The layout records of the loaded layout configuration: screens read its
 * sections (settings, app bar, tabs, drawer, background) through them.
 */
import { useModel } from "zentrik/use_model";
import { useAppState } from "../../models/app_context.tsx";
import type { AppConfig } from "../../records/dynamic_layout/config/app_config.ts";

/** The layout records the app model holds; re-renders when they change (and for no other change of the model). */
export function useLayoutConfig(): AppConfig | undefined {
  return useModel(useAppState().appModel, (m) => m.appConfig);
}
