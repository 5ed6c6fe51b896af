/** The current language without a view context: the app model's, read without subscribing. */
import { ServerConfig } from "../../common/config/server_config.ts";

/** Where the app model is found; the root view sets it once it has made the model. */
let source: (() => string) | undefined;

export function setLanguageSource(read: (() => string) | undefined): void {
  source = read;
}

export function currentLangCode(): string {
  if (ServerConfig().isBuilder) return "en";
  if (!source) throw new Error("The app model is not available yet");
  return source();
}
