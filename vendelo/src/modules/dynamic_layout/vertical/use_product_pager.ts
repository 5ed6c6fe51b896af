/**
 * A view's product pager and the line at the end of its list that asks for
 * the next page while it is in view (or within `ahead` pixels of it), again
 * after each page as long as it stays there.
 */
import { type RefObject, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { useVisibilityChange } from "../../../widgets/common/visibility.ts";
import { productConfigKey } from "../../../widgets/dynamic_layout/product/product_block_loader.ts";
import { type PagingRule, storePages, VerticalProductPager } from "./vertical_paging.ts";

/** Nothing shown yet and the first page still to come. */
export function isFirstLoad(pager: VerticalProductPager): boolean {
  return pager.products.length === 0 && pager.showLoading && !pager.failed;
}

/** Whether the list may ask for the next page now. */
export function canAskNext(pager: VerticalProductPager): boolean {
  return pager.showLoading && !pager.isLoading && !pager.failed && !pager.isDisposed;
}

/** The pager of one configuration, asking for its first page at once; a new configuration starts a new pager. */
export function useProductPager(config: ProductConfig, rule: PagingRule): VerticalProductPager | null {
  const [pager, setPager] = useState<VerticalProductPager | null>(null);
  const latest = useRef({ config, rule });
  latest.current = { config, rule };
  const key = productConfigKey(config);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a pager per configuration text, not per parse
  useEffect(() => {
    const { config: current, rule: paging } = latest.current;
    const next = new VerticalProductPager(current, storePages(current), paging);
    setPager(next);
    void next.loadNext();
    return () => next.dispose();
  }, [key]);
  return pager;
}

/** Re-renders on every change of the pager, and asks for pages while the end line is near. */
export function useLoadMoreLine(pager: VerticalProductPager, line: RefObject<HTMLElement | null>, ahead: number): void {
  const version = useModel(pager, (p) => p.version);
  // Observed afresh after every change of the pager: the observer's first report then tells where the line lies
  // in the list as it is drawn now. A list still too short asks again; one that has grown past the screen does
  // not ask on a report made before it grew (while its skeleton showed, say).
  useVisibilityChange(
    line,
    (visible) => {
      if (visible && canAskNext(pager)) void pager.loadNext();
    },
    true,
    ahead,
    version,
  );
}
