/**
 * The "Categories" link of the web app bar; its drop-down (categories_panel)
 * loads at the link's first tap.
 */
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded?plain";
import { lazy, Suspense, useState } from "react";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { UNDERLINE_LABEL_CLASS, UnderlineWidget } from "./shared_pieces.tsx";

const CategoriesPanel = lazy(() => import("./categories_panel.tsx").then((m) => ({ default: m.CategoriesPanel })));

export function CategoriesOverlayButton() {
  const s = useAppTexts();
  const rtl = useAppTheme().direction === "rtl";
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Drawn from the first opening on, so that it closes as it opens.
  const [opened, setOpened] = useState(false);
  const hide = () => setAnchor(null);
  // The first column starts under the link: at its left edge, or its right edge in a right-to-left language.
  const box = anchor?.getBoundingClientRect();
  const start = box ? (rtl ? window.innerWidth - box.right : box.left) : 0;
  return (
    <>
      <UnderlineWidget
        data-categories-button=""
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        onTap={(element) => {
          setOpened(true);
          setAnchor(element);
        }}
      >
        <span className={UNDERLINE_LABEL_CLASS}>{s.categories}</span>
        <KeyboardArrowDownRounded />
      </UnderlineWidget>
      {opened ? (
        <Suspense fallback={null}>
          <CategoriesPanel anchor={anchor} onClose={hide} start={start} />
        </Suspense>
      ) : null}
    </>
  );
}
