/**
 * A view's product pager and the line at the end of its list that asks for
 * the next page while it is in view (or within `ahead` pixels of it), again
 * after each page as long as it stays there.
 */
import { type RefObject, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import type { ProductConfig } from "../config/product_config.ts";
import { productConfigKey } from "../product/product_block_loader.ts";
import { type PagerOptions, VerticalProductPager } from "./product_pager.ts";

/** The pager of one configuration, asking for its first page at once; a new configuration starts a new pager. */
export function useProductPager(config: ProductConfig, options: PagerOptions = {}): VerticalProductPager | null {
  const [pager, setPager] = useState<VerticalProductPager | null>(null);
  const latest = useRef({ config, options });
  latest.current = { config, options };
  const key = productConfigKey(config);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a pager per configuration text, not per parse
  useEffect(() => {
    const next = new VerticalProductPager(latest.current.config, latest.current.options);
    setPager(next);
    void next.loadNext();
    return () => next.dispose();
  }, [key]);
  return pager;
}

/** Re-renders on every change of the pager. */
export function usePagerState(pager: VerticalProductPager): void {
  useModel(pager);
}

export function useLoadMoreLine(pager: VerticalProductPager, line: RefObject<HTMLElement | null>, ahead: number): void {
  const inView = useRef(false);
  const version = useModel(pager, (p) => p.version);
  useEffect(() => {
    const el = line.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        inView.current = entries.some((e) => e.isIntersecting);
        if (inView.current) void pager.loadNext();
      },
      { rootMargin: `0px 0px ${ahead}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [pager, line, ahead]);
  // After a page the line may still be in view: the list is too short yet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after every change of the pager
  useEffect(() => {
    if (inView.current && pager.canLoad) void pager.loadNext();
  }, [pager, version]);
}
