/**
 * The layout records of the loaded layout configuration, read once per
 * document: the app model keeps the raw JSON; screens read its sections
 * (settings, app bar, tabs, drawer, background) through these records.
 */
import { type JsonMap, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { AppConfig } from "../../modules/dynamic_layout/config/app_config.ts";
import { useAppState } from "../app_context.tsx";

const parsed = new WeakMap<JsonMap, AppConfig | null>();

/** The records of a layout document; undefined (logged once) when it does not read. */
export function layoutRecordsOf(json: JsonMap | undefined): AppConfig | undefined {
  if (!json) return undefined;
  let records = parsed.get(json);
  if (records === undefined) {
    try {
      records = AppConfig.fromJson(json);
    } catch (error) {
      printError(error, undefined, "The layout configuration does not read");
      records = null;
    }
    parsed.set(json, records);
  }
  return records ?? undefined;
}

/** The layout records of the app model's configuration; re-renders when it changes. */
export function useLayoutConfig(): AppConfig | undefined {
  const app = useModel(useAppState().appModel);
  return layoutRecordsOf(app.appConfig?.json);
}
