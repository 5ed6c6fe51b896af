/** The app-wide models as the views below the root read them. */
import { createContext, useContext } from "react";
import { useModel } from "zentrik/use_model";
import type { AppModel } from "./app_model.ts";
import type { AppWideModels } from "./app_wide_models.ts";

/** The root state, as the views read it; the root view provides it. */
export const AppStateContext = createContext<AppWideModels | null>(null);

/** The root state; throws outside the shop app. */
export function useAppState(): AppWideModels {
  const state = useContext(AppStateContext);
  if (!state) throw new Error("No app state above this view");
  return state;
}

/** The app model; the view re-renders when it changes. */
export function useAppModel(): AppModel {
  return useModel(useAppState().appModel);
}

/** A model made from the user (wallet, purchased products); follows its replacement. */
export function useUserDerived<T>(pick: (state: AppWideModels) => T): T {
  const state = useAppState();
  useModel(state.userDerived);
  return pick(state);
}
