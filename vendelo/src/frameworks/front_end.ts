/**
 * The front-end framework of the back end in force. Each back end is built
 * with the framework that draws it (`withFrontEnd(api, framework)` in its
 * builder), so the framework follows the back end through every site switch
 * and is gone with it: reading it with no back end set up fails with the
 * services singleton's reason.
 */
import type { BackendService } from "../services/backend_capabilities.ts";
import { type Backend, BackendConfigurationError, Services } from "../services/services.ts";
import { bindCardViews } from "../widgets/product/card_views.ts";
import type { BaseFrameworks } from "./base_frameworks.ts";

const frameworks = new WeakMap<BackendService, BaseFrameworks>();

/** The back end of a builder, with the framework that draws it. */
export function withFrontEnd(api: BackendService, framework: BaseFrameworks): Backend {
  frameworks.set(api, framework);
  bindCardViews(api, framework);
  return { api };
}

/** The framework of the back end in force. */
export function frontEnd(): BaseFrameworks {
  const framework = frameworks.get(Services().api);
  if (!framework) throw new BackendConfigurationError("The back end in force was built without its framework");
  return framework;
}
