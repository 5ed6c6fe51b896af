/** Shows a placeholder until a module loaded on demand is there, then the view built from it. */
import { type ReactNode, useEffect, useState } from "react";

export type LibraryLoader = () => Promise<unknown>;

const moduleLoaders = new Map<LibraryLoader, Promise<void>>();
const loadedModules = new Set<LibraryLoader>();

/** Starts the module's load the first time and gives the same promise afterwards. A failed load stays failed. */
export function preloadModule(loader: LibraryLoader): Promise<void> {
  let loading = moduleLoaders.get(loader);
  if (!loading) {
    loading = loader().then(() => {
      loadedModules.add(loader);
    });
    loading.catch(() => {});
    moduleLoaders.set(loader, loading);
  }
  return loading;
}

export function isModuleLoaded(loader: LibraryLoader): boolean {
  return loadedModules.has(loader);
}

/** The views whose modules have come in since the last task, shown together in the next. */
const arrivals = new Set<() => void>();

/**
 * Shows a view whose module has come in, together with every other view whose
 * module came in within the same task: the modules of one file (the icons a
 * layout names) settle one after another in the same task, and each showing
 * on its own would be a render of its own. Answers the cancel.
 */
export function showWithOthers(show: () => void): () => void {
  if (arrivals.size === 0)
    setTimeout(() => {
      const shows = [...arrivals];
      arrivals.clear();
      for (const run of shows) run();
    }, 0);
  arrivals.add(show);
  return () => {
    arrivals.delete(show);
  };
}

export interface DeferredWidgetProps {
  libraryLoader: LibraryLoader;
  /** Builds the view; called only once the module has loaded. */
  createWidget: () => ReactNode;
  placeholder?: ReactNode;
}

export function DeferredWidget({ libraryLoader, createWidget, placeholder = null }: DeferredWidgetProps) {
  const [loaded, setLoaded] = useState(() => isModuleLoaded(libraryLoader));
  useEffect(() => {
    if (isModuleLoaded(libraryLoader)) {
      setLoaded(true);
      return;
    }
    setLoaded(false);
    let shown = true;
    let cancel: (() => void) | undefined;
    preloadModule(libraryLoader).then(
      () => {
        if (shown) cancel = showWithOthers(() => setLoaded(true));
      },
      () => {},
    );
    return () => {
      shown = false;
      cancel?.();
    };
  }, [libraryLoader]);
  return <>{loaded ? createWidget() : placeholder}</>;
}
