/**
 * The front-end framework of the back end in force. Each back end is built
 * with the framework that draws it (`withFrontEnd(api, framework)` in its
 * builder), so the framework follows the back end through every site switch
 * and is gone with it: reading it with no back end set up fails with the
 * services singleton's reason. A back end made at first use answers with the
 * first screen's part of its framework until it is made (`whenFrontEnd()`
 * waits for the whole one).
 */
import type { BackendService } from "../services/backend_capabilities.ts";
import {
  type Backend,
  BackendConfigurationError,
  type CatalogueReads,
  type FirstScreenBackend,
  Services,
} from "../services/services.ts";
import { bindCardViews } from "../widgets/product/card_views.ts";
import type { BaseFrameworks } from "./base_frameworks.ts";

const frameworks = new WeakMap<object, BaseFrameworks>();

/** The back end of a builder, with the framework that draws it. */
export function withFrontEnd(api: BackendService, framework: BaseFrameworks): Backend {
  frameworks.set(api, framework);
  bindCardViews(api, framework);
  return { api };
}

/**
 * The first screen's part of a back end made at first use: its catalogue
 * reader, with the part of its framework the first screen draws with.
 */
export function withFirstScreenFrontEnd(catalogue: CatalogueReads, framework: BaseFrameworks): FirstScreenBackend {
  const firstScreen: FirstScreenBackend = { catalogue };
  frameworks.set(firstScreen, framework);
  bindCardViews(firstScreen, framework);
  return firstScreen;
}

/** The framework of the back end in force (the first screen's part while a back end made at first use waits). */
export function frontEnd(): BaseFrameworks {
  const framework = frameworks.get(Services().backendKey);
  if (!framework) throw new BackendConfigurationError("The back end in force was built without its framework");
  return framework;
}

/** The whole framework of the back end in force, once the back end is made. */
export async function whenFrontEnd(): Promise<BaseFrameworks> {
  await Services().whenApi();
  return frontEnd();
}
