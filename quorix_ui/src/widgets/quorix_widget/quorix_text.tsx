import type { CSSProperties } from "react";
import { overflowToCss, type TextStyle, textStyleToCss } from "../../core/converters/text_style.ts";
import type { QuorixTextStyleConfig } from "../../entities/quorix_config/quorix_text_style_config.ts";
import { QuorixContainer } from "./quorix_container.tsx";
import { useQuorixTheme } from "./use_quorix_theme.ts";

/** The theme style of the role merged with the custom style (the custom values win). */
export function useTextStyle(config: QuorixTextStyleConfig | undefined): TextStyle | undefined {
  const theme = useQuorixTheme();
  return config?.resolveStyle(theme);
}

function lineCss(lines: number | undefined): CSSProperties {
  if (lines === undefined || lines <= 0) return {};
  return lines === 1
    ? { whiteSpace: "nowrap", overflow: "hidden" }
    : { display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" };
}

/** A text styled by a text style configuration: theme role, custom style, lines, alignment and an optional box. */
export function QuorixText({ text, config }: { text: string; config?: QuorixTextStyleConfig }) {
  const style = useTextStyle(config);
  if (!config) return <span>{text}</span>;
  const limit = config.maxLines ?? config.minLines;
  const css: CSSProperties = {
    margin: 0,
    ...textStyleToCss(style),
    ...(config.textAlign ? { textAlign: config.textAlign } : {}),
    ...lineCss(limit),
    ...(config.textOverflow ? overflowToCss(config.textOverflow) : {}),
  };
  let view = (
    <p data-quorix-text="" style={css}>
      {text}
    </p>
  );
  if (config.minLines !== undefined && config.minLines > 0) {
    // An invisible placeholder of that many lines gives the text its least height.
    view = (
      <div style={{ display: "grid", alignItems: "center", justifyItems: "start" }}>
        <p
          aria-hidden
          style={{ ...css, gridArea: "1 / 1", visibility: "hidden", whiteSpace: "pre" }}
          data-min-lines={config.minLines}
        >
          {"\n".repeat(config.minLines - 1)}&#8203;
        </p>
        <div style={{ gridArea: "1 / 1", width: "100%" }}>{view}</div>
      </div>
    );
  }
  if (config.containerConfig) view = <QuorixContainer config={config.containerConfig}>{view}</QuorixContainer>;
  return view;
}
