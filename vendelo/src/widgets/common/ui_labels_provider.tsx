import { UiLabelsContext } from "quorix_ui/widgets/ui_labels";
import { type ReactNode, useMemo } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

/** Gives the UI kit's icon buttons their names in the shopper's language. */
export function UiLabelsProvider({ children }: { children: ReactNode }) {
  const s = useAppTexts();
  const { menu, search, cart, notifications, close } = s;
  const labels = useMemo(
    () => ({ menu, search, cart, notifications, close }),
    [menu, search, cart, notifications, close],
  );
  return <UiLabelsContext.Provider value={labels}>{children}</UiLabelsContext.Provider>;
}
