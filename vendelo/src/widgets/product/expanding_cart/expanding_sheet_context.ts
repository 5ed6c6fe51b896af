/** How a view inside the corner cart finds it: the cart screen shown in it closes it from its own actions. */
import { createContext, useContext } from "react";

export interface ExpandingSheetHandle {
  open(): void;
  close(): void;
}

export const SheetContext = createContext<ExpandingSheetHandle | null>(null);

/** The enclosing corner cart; none outside one when `isNullOk`, else a failure. */
export function useExpandingBottomSheet(isNullOk = false): ExpandingSheetHandle | null {
  const sheet = useContext(SheetContext);
  if (!sheet && !isNullOk) {
    throw new Error("ExpandingBottomSheet.of() called with a context that does not contain a ExpandingBottomSheet.\n");
  }
  return sheet;
}
