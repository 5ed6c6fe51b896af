/**
 * Views the vendor app shows but the layers above draw (the store vacation
 * page); start-up binds them.
 */
import type { ComponentType } from "react";

export type StoreOpenOptionView = ComponentType<{ userId?: string; cookie?: string; onBack?: () => void }>;
let storeOpenOption: StoreOpenOptionView | undefined;

export function bindStoreOpenOption(view: StoreOpenOptionView | undefined): void {
  storeOpenOption = view;
}

/** The bound store vacation page; none when start-up bound none. */
export function storeOpenOptionView(): StoreOpenOptionView | undefined {
  return storeOpenOption;
}
