/**
 * The product section of a page: its record, read here so that the product
 * list configuration's reader loads with the section, and the view its
 * layout names.
 */
import { Suspense, useMemo } from "react";
import type { JsonMap } from "zentrik";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { VerticalLayoutProps, VerticalView } from "./vertical_layout.tsx";

export interface VerticalSectionProps extends Omit<VerticalLayoutProps, "config"> {
  entry: JsonMap;
  /** The view of a layout name (the section's table of views). */
  viewOf: (layout: string | undefined) => VerticalView | undefined;
}

export function VerticalSection({ entry, enableScrollView, onRefresh, viewOf }: VerticalSectionProps) {
  const config = useMemo(() => ProductConfig.fromJson(entry), [entry]);
  const View = viewOf(config.layout);
  if (!View) return null;
  return (
    <section data-vertical-layout={config.layout ?? ""}>
      <Suspense fallback={<div data-block-state="loading" style={{ minHeight: 120 }} />}>
        <View config={config} entry={entry} enableScrollView={enableScrollView} onRefresh={onRefresh} />
      </Suspense>
    </section>
  );
}
