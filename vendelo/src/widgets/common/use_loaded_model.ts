/**
 * A model whose code loads on first use (the app-wide models' `load…Model()`),
 * for a view: undefined until its code is in (or the model already held),
 * then the model, and `read` runs on it once its code is in (its first
 * server read, through the model). Nothing loads while `enabled` is false; a
 * view gone before the code is in neither keeps the model nor reads.
 */
import { useEffect, useRef, useState } from "react";

export interface LoadedModelOptions<M> {
  /** Whether to load now; the load starts once this holds (true when not given). */
  enabled?: boolean;
  /** The model already held, shown until the load answers. */
  held?: M;
  /** What the view asks of the model once its code is in. */
  read?: (model: M) => void;
}

export function useLoadedModel<M>(load: () => Promise<M>, options: LoadedModelOptions<M> = {}): M | undefined {
  const { enabled = true } = options;
  const [model, setModel] = useState<M | undefined>(options.held);
  const latest = useRef({ load, read: options.read });
  latest.current = { load, read: options.read };
  useEffect(() => {
    if (!enabled) return;
    let shown = true;
    void latest.current.load().then((loaded) => {
      if (!shown) return;
      setModel(loaded);
      latest.current.read?.(loaded);
    });
    return () => {
      shown = false;
    };
  }, [enabled]);
  return model;
}
