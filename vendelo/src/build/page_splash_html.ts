/**
 * The page's own splash as the built page draws it (see `page_splash.ts`): a splash section read as
 * the app reads it, and the element and style rules that draw it. Loaded by the build
 * through Vite's module runner, as it reads the workspace's sources.
 */
import type { CSSProperties } from "react";
import { HexColor } from "zentrik/colors";
import { SplashScreenConfig } from "../common/config/launch_config.ts";
import { PAGE_SPLASH_ID } from "../widgets/splashscreen/page_splash.ts";
import { drawnKindOf, effectFrames, isPictureKind, splashKindOf } from "../widgets/splashscreen/splash_kinds.ts";

/** The effect's name in the page's style rules. */
const EFFECT = "page-splash-effect";

const OBJECT_FIT: Record<string, string> = {
  contain: "contain",
  fitWidth: "contain",
  fitHeight: "contain",
  fill: "fill",
  cover: "cover",
  none: "none",
  scaleDown: "scale-down",
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A style's declarations in CSS ("clipPath" is "clip-path"). */
function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)}`)
    .join(";");
}

/** The page's own splash for a configuration: its style rules and its element, or none for a kind it cannot draw. */
export function pageSplashHtml(config: SplashScreenConfig): { style: string; body: string } | undefined {
  const kind = splashKindOf(config.type, config.enable);
  if (!isPictureKind(kind)) return undefined;
  const background = config.backgroundColor ? new HexColor(config.backgroundColor).toCss() : "transparent";
  const fit = OBJECT_FIT[config.boxFit ?? ""] ?? "contain";
  const rules = [
    // Above the app's root, which draws the screens under it meanwhile.
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:2147483000;box-sizing:border-box;display:flex;align-items:center;justify-content:center;overflow:hidden;background:${background};padding:${config.paddingTop}px ${config.paddingRight}px ${config.paddingBottom}px ${config.paddingLeft}px}`,
    `#${PAGE_SPLASH_ID}>div{width:100%;height:100%}`,
    `#${PAGE_SPLASH_ID} img{display:block;width:100%;height:100%;object-fit:${fit}}`,
  ];
  if (drawnKindOf(kind) === "animated") {
    const { from, to, easing } = effectFrames(config.type);
    rules.push(
      `@keyframes ${EFFECT}{from{${declarations(from)}}to{${declarations(to)}}}`,
      `#${PAGE_SPLASH_ID}>div{animation:${EFFECT} ${Math.max(0, config.duration)}ms ${easing} both}`,
    );
  }
  const body =
    `<div id="${PAGE_SPLASH_ID}" aria-hidden="true" data-splash-type="${escapeHtml(config.type)}" data-splash-image="${escapeHtml(config.image)}">` +
    `<div><img alt="" src="${escapeHtml(config.image)}" fetchpriority="high" decoding="async" /></div></div>`;
  return { style: rules.join("\n"), body };
}

/** A splash section as the app reads it. */
export function splashOf(section: Record<string, unknown>): SplashScreenConfig {
  return SplashScreenConfig.fromJson(section as never);
}
