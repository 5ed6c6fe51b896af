/** The app-wide models as the views below the root read them. */
import { createContext, useContext } from "react";
import { useModel } from "zentrik/use_model";
import type { AppModel } from "../models/app_model.ts";
import type { AppState } from "./app_state.ts";

export const AppStateContext = createContext<AppState | null>(null);

/** The root state; throws outside the shop app. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error("No app state above this view");
  return state;
}

/** The app model; the view re-renders when it changes. */
export function useAppModel(): AppModel {
  return useModel(useAppState().appModel);
}

/** A model made from the user (wallet, purchased products); follows its replacement. */
export function useUserDerived<T>(pick: (state: AppState) => T): T {
  const state = useAppState();
  useModel(state.userDerived);
  return pick(state);
}
