/**
 * The one screen a model opens: the product list ("backdrop"), from
 * `ProductModel.showList`. The navigation host answers it; start-up registers
 * it in the injector (`injector.registerSingleton(ModelNavigation, …)`), and a
 * test registers a fake the same way.
 */
import { injector } from "../dependency_injection/injector.ts";
import type { BackDropArguments } from "../records/entities/route_arguments.ts";

/** What the models ask of the navigation. The class is the injector's key. */
export abstract class ModelNavigation {
  abstract pushNamed(route: "backdrop", options: { arguments: BackDropArguments }): Promise<unknown>;
}

/** The models' navigation; fails with a clear error before start-up has registered it. */
export function modelNavigation(): ModelNavigation {
  if (!injector.isRegistered(ModelNavigation)) throw new Error("navigation is not available yet");
  return injector.get(ModelNavigation);
}
