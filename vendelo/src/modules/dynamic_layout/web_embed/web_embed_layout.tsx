/**
 * A configured embed: an address, an iframe fragment or an HTML page. The
 * content comes from the downloaded configuration, so it always renders in a
 * sandboxed frame without the app's origin (it cannot reach the app's
 * storage, cookies or markup), and HTML goes through the one sanitiser first.
 */
import { EMBED_SANDBOX } from "zentrik/embed_sandbox";
import { useSanitizedHtml } from "zentrik/use_sanitized_html";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { insetsCss } from "../../../records/dynamic_layout/config/spacing/spacing_config.ts";
import { WebEmbedConfig } from "../../../records/dynamic_layout/config/web_embed/web_embed_config.ts";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { entryBlock } from "../entry_block.tsx";

/**
 * The frame's source: an http or https address, or the sanitised document
 * (`sanitized`, the sanitiser's form of the configured HTML; absent while it
 * loads); absent when there is nothing safe to show.
 */
export function embedSource(
  config: WebEmbedConfig,
  sanitized: string | undefined,
): { src: string } | { srcDoc: string } | undefined {
  if (config.type === "url") {
    const url = config.data.trim();
    return /^https?:\/\//i.test(url) ? { src: url } : undefined;
  }
  const html = sanitized ?? "";
  return html === ""
    ? undefined
    : { srcDoc: `<!doctype html><meta charset="utf-8"><body style="margin:0">${html}</body>` };
}

export function WebEmbedLayout({ config }: { config: WebEmbedConfig }) {
  const s = useAppTexts();
  const screen = useScreenSize();
  const surroundings = useLayoutSurroundings();
  const sanitized = useSanitizedHtml(config.type === "url" ? null : config.data, { embeds: true });
  const source = embedSource(config, sanitized);
  const interactive = !config.hasNavigator;
  const navigator = config.navigator;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole block is one link when it has a navigation action.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the frame inside takes the keyboard when the block has no action.
    <div
      data-web-embed={config.type}
      onClick={interactive || !navigator ? undefined : () => surroundings.navigate({ ...navigator })}
      style={{
        height: config.heightOn(screen.height),
        padding: insetsCss(config.spacing.padding),
        boxSizing: "border-box",
        cursor: interactive ? undefined : "pointer",
      }}
    >
      {source && (
        <iframe
          title={s.embeddedContent}
          sandbox={EMBED_SANDBOX}
          referrerPolicy="no-referrer"
          loading="lazy"
          {...source}
          style={{ width: "100%", height: "100%", border: 0, pointerEvents: interactive ? "auto" : "none" }}
        />
      )}
    </div>
  );
}

export const WebEmbedBlock = entryBlock(WebEmbedLayout, WebEmbedConfig.fromJson);
