/** The app's one store directory model, loaded with its code on first use. */
import { useEffect, useState } from "react";
import { useAppState } from "../../models/app_context.tsx";
import type { StoreModel } from "../../models/vendor/vendor_models.ts";

/** The shared `StoreModel`, or none while its code loads. */
export function useStoreModel(): StoreModel | undefined {
  const state = useAppState();
  const [model, setModel] = useState<StoreModel | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void state.loadStoreModel().then((loaded) => {
      if (current) setModel(loaded);
    });
    return () => {
      current = false;
    };
  }, [state]);
  return model;
}
