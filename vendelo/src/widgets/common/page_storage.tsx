import { createContext, type ReactNode, useContext, useState } from "react";

/** Values that views keep across remounts within one page (open sections, scroll spots). */
export class PageStorage {
  private readonly values = new Map<string, unknown>();
  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }
  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorage | null>(null);

/** Gives the views below one page storage for as long as it is shown. */
export function PageStorageScope({ storage, children }: { storage?: PageStorage; children?: ReactNode }) {
  const [own] = useState(() => storage ?? new PageStorage());
  return <PageStorageContext.Provider value={storage ?? own}>{children}</PageStorageContext.Provider>;
}

export function usePageStorage(): PageStorage | null {
  return useContext(PageStorageContext);
}
