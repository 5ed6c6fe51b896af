/** The logo bar with menu, search, cart and notification buttons, and the vertical menu list block. */
import BlurOn from "@mui/icons-material/BlurOn?plain";
import { type ReactNode, useContext } from "react";
import { useIconGlyph } from "zentrik/icons/use_icon_glyph";
import { imageSource } from "zentrik/image_source";
import { alphaColor } from "../core/helpers/plain_theme.ts";
import type { LogoConfig } from "../entities/quorix_config/header_config.ts";
import type { MenuIcon } from "../entities/quorix_config/menu_icon.ts";
import { renderIconGlyph } from "../widgets/icon_renderer.ts";
import { QuorixImage } from "../widgets/quorix_image.tsx";
import { usePlainTheme } from "../widgets/quorix_widget/use_quorix_theme.ts";
import { UiLabelsContext } from "../widgets/ui_labels.ts";
import { logoButtonIcons, logoIconName } from "./logo_icons.ts";

/** `alphaColor(color, value)`, worked out once per colour and value: each of the bar's buttons asks for the same two. */
const tints = new Map<string, string>();
/**
 * Entries are kept for the life of the module, one for each distinct pair of colour and value.
 * This holds only as long as `alphaColor` depends on nothing but its two arguments; a theme switch
 * needs no clearing, since another colour makes another key.
 */
function tint(color: string, value: number): string {
  const key = `${color} ${value}`;
  let made = tints.get(key);
  // Compared with undefined rather than tested for truth, so any string that was stored counts as
  // a hit.
  if (made === undefined) {
    made = alphaColor(color, value);
    tints.set(key, made);
  }
  return made;
}

/**
 * One button of the bar: an icon centred in a rounded square, with an optional count at its
 * corner. LogoWidget uses it for menu, search, cart and notifications, and they all take size,
 * colours and radius from the same config.
 */
export function LogoIcon({
  config,
  onTap,
  menuIcon,
  label,
  showBadge = false,
  count = 0,
}: {
  config: LogoConfig;
  onTap?: () => void;
  menuIcon?: MenuIcon;
  label: string;
  /**
   * Reserves room for the badge even while the count is 0, so the button keeps its size when the
   * first item arrives.
   */
  showBadge?: boolean;
  count?: number;
}) {
  const theme = usePlainTheme();
  // The spread radius is added once to the width, not on each side: an icon of 24 with a spread of
  // 10 gives a square of 34. With a badge the frame around it grows by 6 more, to 40.
  const side = config.iconSize + config.iconSpreadRadius;
  const color = config.iconColor?.toCss() ?? tint(theme.palette.secondary.main, 0.9);
  const named = logoIconName(menuIcon);
  // Called even when there is no icon name, because a hook has to run on each render in the same
  // order.
  const picked = useIconGlyph(named?.name, named?.fontFamily);
  // While the glyph is still pending it is treated as absent. The span below keeps its fixed width
  // and height, so the bar does not shift when the glyph appears.
  const glyph = picked === "pending" ? undefined : picked;
  // The BlurOn icon stands for a missing `menuIcon`. In this bar only the menu button can reach
  // it, as `logoButtonIcons` gives the other three a default.
  const icon = menuIcon ? (
    <span
      data-icon={glyph?.name ?? ""}
      style={{ display: "inline-flex", width: config.iconSize, height: config.iconSize }}
    >
      {glyph && renderIconGlyph(glyph, config.iconSize, color)}
    </span>
  ) : (
    <BlurOn sx={{ fontSize: config.iconSize, color }} />
  );
  const square = (
    <span
      style={{
        width: side,
        height: side,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: config.iconRadius,
        background: config.iconBackground?.toCss() ?? tint(theme.palette.background.paper, config.iconOpacity),
      }}
    >
      {icon}
    </span>
  );
  // The button is the positioned ancestor of the badge, which is why it is `relative`. The badge
  // hangs at the top inline end, so it changes corner in right-to-left text.
  return (
    <button
      type="button"
      // The count the badge shows is part of the button's name: a screen reader says it as the badge shows it.
      aria-label={showBadge && count > 0 ? `${label} ${count}` : label}
      onClick={onTap}
      style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer", position: "relative" }}
    >
      {showBadge ? (
        <span
          style={{
            width: side + 6,
            height: side + 6,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {square}
          {count > 0 && (
            <span
              data-badge=""
              style={{
                position: "absolute",
                top: 0,
                insetInlineEnd: 0,
                minWidth: 18,
                borderRadius: 15,
                background: "red",
                color: "white",
                fontSize: 12,
                textAlign: "center",
              }}
            >
              {count}
            </span>
          )}
        </span>
      ) : (
        square
      )}
    </button>
  );
}

/**
 * Matches an http or https scheme at the start, in either letter case. A relative path or a plain
 * file name does not match.
 */
const isAddress = (image: string) => /^https?:\/\//i.test(image);

/**
 * Picks among three sources: the shop's default logo when the config has no image (an empty string
 * counts as none), a web address drawn by QuorixImage, and any other text resolved through
 * `imageSource`.
 */
function renderLogo(config: LogoConfig, defaultLogo: string): ReactNode {
  const image = config.image;
  if (!image) return <QuorixImage imageUrl={defaultLogo} height={config.logoSize} fit="contain" />;
  // An image from an address is drawn 10 pixels lower in height than the others: a `logoSize` of
  // 50 gives 40. The wrapper has the same height, so the space is held whatever the image does.
  if (isAddress(image)) {
    return (
      <span style={{ display: "inline-flex", height: config.logoSize - 10 }}>
        <QuorixImage imageUrl={image} height={config.logoSize - 10} fit="contain" />
      </span>
    );
  }
  return <img src={imageSource(image)} alt="" style={{ height: config.logoSize }} />;
}

export interface LogoWidgetProps {
  config: LogoConfig;
  /**
   * Image used when `config.image` is empty; it is ignored otherwise.
   */
  logo: string;
  onSearch?: () => void;
  onCart?: () => void;
  onMenu?: () => void;
  onNotification?: () => void;
  /**
   * Feeds both cart controls. The round red button prints it even at 0, while the cart icon's
   * badge appears only above 0.
   */
  totalCart?: number;
  notificationCount?: number;
}

/**
 * Lays out the bar from start to end: menu, logo and text, search, round cart count, cart,
 * notifications. Each part has its own flag, so the two cart controls can appear together, and
 * both call `onCart`.
 */
export function LogoWidget({
  config,
  logo,
  onSearch,
  onCart,
  onMenu,
  onNotification,
  totalCart = 0,
  notificationCount = 0,
}: LogoWidgetProps) {
  const theme = usePlainTheme();
  const labels = useContext(UiLabelsContext);
  const text = config.textConfig;
  // Resolved once for the whole bar, so each button gets either the configured icon or its
  // default.
  const icons = logoButtonIcons(config);
  // The menu button is left out on purpose of the sum: it stands at the other end and does not
  // fill the space after the logo. With none of these four shown, a spacer of flex 1 is added
  // beside the logo area's flex 8.
  const anyAction = config.showSearch || config.showBadgeCart || config.showCart || config.showNotification;
  return (
    <div
      data-logo-widget=""
      style={{
        minHeight: 56,
        padding: "0 15px",
        display: "flex",
        alignItems: "center",
        background: config.color?.toCss() ?? tint(theme.palette.background.paper, config.opacity),
      }}
    >
      {config.showMenu === true && (
        <LogoIcon config={config} menuIcon={icons.menu} onTap={onMenu} label={labels.menu} />
      )}
      <div style={{ flex: 8, display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0 }}>
        {config.showLogo && renderLogo(config, logo)}
        {text && (
          <>
            {config.showLogo && <span style={{ width: 5 }} />}
            <span
              style={{
                flex: 1,
                fontSize: text.fontSize,
                fontWeight: 700,
                color: theme.palette.text.primary,
                textAlign: text.alignment.x < 0 ? "start" : text.alignment.x > 0 ? "end" : "center",
              }}
            >
              {text.text}
            </span>
          </>
        )}
      </div>
      {config.showSearch && <LogoIcon config={config} menuIcon={icons.search} onTap={onSearch} label={labels.search} />}
      {config.showBadgeCart && (
        <button
          type="button"
          aria-label={`${labels.cart} ${totalCart}`}
          onClick={onCart}
          style={{
            marginInlineStart: 8,
            border: 0,
            borderRadius: "50%",
            padding: 8,
            background: "red",
            color: "white",
            fontSize: 14,
          }}
        >
          {totalCart}
        </button>
      )}
      {config.showCart && (
        <LogoIcon
          config={config}
          menuIcon={icons.cart}
          onTap={onCart}
          label={labels.cart}
          showBadge
          count={totalCart}
        />
      )}
      {config.showNotification && (
        <LogoIcon
          config={config}
          menuIcon={icons.notification}
          onTap={onNotification}
          label={labels.notifications}
          showBadge
          count={notificationCount}
        />
      )}
      {!anyAction && <span style={{ flex: 1 }} />}
    </div>
  );
}
