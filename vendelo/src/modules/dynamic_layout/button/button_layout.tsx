/** One row of buttons; each opens its navigation action. */
import { BackgroundColorWidget, QuorixImage } from "quorix_ui/widgets";
import { HexColor } from "zentrik";
import { getAlignment } from "../../../common/tools/alignment.ts";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import type { ButtonConfig, ButtonItemConfig } from "./button_config.ts";

/** Flex placement along one axis: -1 the start (or top), 1 the end (or bottom). */
const place = (v: number) => (v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center");

/**
 * Draws one button, whose width is a number from the entry or "100%" when its slot stretches. A
 * non-empty image takes precedence: the text is then not rendered and the background stays
 * transparent, even when a backgroundColor is set.
 */
function ButtonBox({ item, width }: { item: ButtonItemConfig; width: number | string }) {
  const surroundings = useLayoutSurroundings();
  // Zero border and padding remove the browser's own button frame, and the hidden overflow clips
  // the picture to the rounded corners.
  const common = {
    width,
    height: item.height,
    borderRadius: item.borderRadius,
    overflow: "hidden" as const,
    border: 0,
    padding: 0,
    cursor: "pointer",
  };
  // The spread hands navigate a new object, so setting a top-level field on it leaves the entry's
  // navigator as it was; nested objects are still shared.
  return (
    <button
      type="button"
      data-layout-button=""
      onClick={() => surroundings.navigate({ ...item.navigator })}
      style={{
        ...common,
        background: item.image || !item.backgroundColor ? "transparent" : new HexColor(item.backgroundColor).toCss(),
        color: item.textColor ? new HexColor(item.textColor).toCss() : undefined,
        fontSize: item.textFontSize,
      }}
    >
      {item.image ? (
        <QuorixImage imageUrl={item.image} width={Number.POSITIVE_INFINITY} height={item.height} fit="cover" />
      ) : (
        (item.text ?? "")
      )}
    </button>
  );
}

function ButtonSlot({ item }: { item: ButtonItemConfig }) {
  // Stretched slots divide the width that is left: in a 400 wide row without margins, one fixed
  // button of 100 leaves 150 for each of two stretched ones. The margins become padding, so the
  // inner 100% is measured between them.
  if (item.useMaxWidth) {
    return (
      <div
        style={{
          flex: 1,
          paddingLeft: item.marginLeft,
          paddingRight: item.marginRight,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <ButtonBox item={item} width="100%" />
      </div>
    );
  }
  return (
    <div style={{ marginLeft: item.marginLeft, marginRight: item.marginRight }}>
      <ButtonBox item={item} width={item.width} />
    </div>
  );
}

export function ButtonLayout({ config }: { config: ButtonConfig }) {
  const alignment = getAlignment(config.alignment);
  const [justify, align] = [place(alignment.x), place(alignment.y)];
  // One stretched entry is enough to widen the inner row. Without the 100% that row would shrink
  // to its content, leaving the flex: 1 slots no spare width to share.
  const fill = config.items.some((item) => item.useMaxWidth);
  return (
    <BackgroundColorWidget enable={config.enableBackground}>
      <div
        data-layout-button-row=""
        style={{
          width: "100%",
          marginTop: config.marginTop,
          marginBottom: config.marginBottom,
          display: "flex",
          justifyContent: justify,
          alignItems: align,
        }}
      >
        <div style={{ display: "flex", width: fill ? "100%" : undefined }}>
          {config.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the buttons have no identity of their own.
            <ButtonSlot key={index} item={item} />
          ))}
        </div>
      </div>
    </BackgroundColorWidget>
  );
}
