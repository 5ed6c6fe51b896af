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
    preloadModule(libraryLoader).then(
      () => {
        if (shown) setLoaded(true);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [libraryLoader]);
  return <>{loaded ? createWidget() : placeholder}</>;
}
