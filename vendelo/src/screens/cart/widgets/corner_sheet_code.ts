/**
 * The corner cart's code (the tab, its motions, the cart screen it grows
 * into) is a file of its own: a page that draws the corner cart (a product
 * list, the product page) draws its first view without it and asks for it
 * once that view has been drawn, so the tab comes a moment after the page.
 * Once it is in, every later page draws the tab with its first view.
 */
import { loadOnce } from "../../../common/tools/load_once.ts";
import { afterPaint } from "../../../navigation/after_paint.ts";
import { useOnceLoaded } from "../../../widgets/common/use_once_loaded.ts";

type CornerSheetView = typeof import("./expanding_bottom_sheet.tsx").ExpandingBottomSheet;

const sheetCode = loadOnce(() => import("./expanding_bottom_sheet.tsx"));

// Without its code the page goes on without the tab; the next page that shows one asks again.
const warn = (error: unknown) => console.warn("The corner cart did not load", error);

/** The corner cart's view once its code is in, asked for after the next paint while `wanted`; undefined till then. */
export function useCornerSheet(wanted: boolean): CornerSheetView | undefined {
  return useOnceLoaded(sheetCode, { wanted, when: afterPaint, onFailure: warn }).value?.ExpandingBottomSheet;
}
