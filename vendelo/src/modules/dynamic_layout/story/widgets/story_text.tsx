/** One text item of a story page, drawn in its typography and scaled down by the card's divisor. */
import { TextDecoration, type TextStyle, ThemeHelper, textStyleToCss } from "quorix_ui";
import { HexColor } from "zentrik";
import type { StoryContent } from "../models/story.ts";

const ALIGNS = new Set(["center", "left", "right", "justify"]);

/** The style of an item's text for a divisor (1 on the full-screen page). */
export function storyTextStyle(content: StoryContent, divisor: number): TextStyle {
  const t = content.typography;
  const fontStyle = t?.fontStyle ?? "";
  const style: TextStyle = {
    fontFamily: t?.font ? t.font : "Roboto",
    fontSize: (t?.fontSize ?? 15) / divisor,
    fontStyle: fontStyle === "italic" ? "italic" : "normal",
    fontWeight: fontStyle === "bold" ? 700 : 400,
    decoration:
      fontStyle === "underline"
        ? TextDecoration.underline
        : fontStyle === "line"
          ? TextDecoration.lineThrough
          : TextDecoration.none,
    color: new HexColor(t?.color),
  };
  return ThemeHelper.getFont(t?.font, style);
}

export function storyTextAlign(content: StoryContent): "center" | "left" | "right" | "justify" {
  const align = content.typography?.align ?? "";
  return ALIGNS.has(align) ? (align as "center" | "left" | "right" | "justify") : "left";
}

export function StoryText({ content, divisor, id }: { content: StoryContent; divisor: number; id?: string }) {
  return (
    <div
      data-story-text={id}
      style={{ ...textStyleToCss(storyTextStyle(content, divisor)), textAlign: storyTextAlign(content) }}
    >
      {content.getTitle}
    </div>
  );
}
