/**
 * The vendor administration app's own settings: its logo, its name and
 * whether orders can be assigned to delivery staff. Read afresh on every
 * call from the configuration's "managerConfig" map (a later merged
 * configuration's map replaces the environment's).
 *
 * A value of the wrong kind (a logo or name that is not a text, a switch
 * that is not a boolean) counts as absent and gives the default.
 */
import { isAbsent, type JsonMap } from "zentrik";
import { Configurations } from "./configurations.ts";

export const DEFAULT_MANAGER_LOGO = "assets/images/app_icon_transparent.png";
export const DEFAULT_MANAGER_NAME = "Tradivo Admin";

export class ManagerConfig {
  constructor(
    readonly appLogo: string,
    readonly appName: string,
    readonly enableOrderAssignment: boolean,
  ) {}

  static fromJson(json: JsonMap): ManagerConfig {
    const text = (key: string, fallback: string) => (typeof json[key] === "string" ? (json[key] as string) : fallback);
    const flag = (key: string) => (typeof json[key] === "boolean" ? (json[key] as boolean) : undefined);
    const assignment = isAbsent(json.enableOrderAssignment)
      ? (flag("enableDeliveryFeature") ?? true)
      : (flag("enableOrderAssignment") ?? flag("enableDeliveryFeature") ?? true);
    return new ManagerConfig(text("appLogo", DEFAULT_MANAGER_LOGO), text("appName", DEFAULT_MANAGER_NAME), assignment);
  }

  toJson(): JsonMap {
    return { appLogo: this.appLogo, appName: this.appName, enableOrderAssignment: this.enableOrderAssignment };
  }
}

/** The settings now; nothing is cached. */
export function managerConfig(): ManagerConfig {
  return ManagerConfig.fromJson(Configurations.optionalSection("managerConfig") ?? {});
}
