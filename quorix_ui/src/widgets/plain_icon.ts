/**
 * Icons of the material set drawn as a plain `<svg>` with a class made at build time, for the views of the
 * first screen: the same element, classes, size, colour (`currentColor`) and accessible behaviour as the
 * material icon component (hidden from assistive technology unless it is given a title), with no style
 * written at run time. `plainSvgIcon` takes an icon's path elements as the icon set's own modules give them.
 */
import { type CSSProperties, createElement, type ReactElement, type ReactNode, type SVGProps } from "react";
import { isMirroredIconComponent } from "zentrik/icons/mirrored_icon_names";
import styles from "./plain_icon.module.css";

/** The icon's size: one of the material sizes (the theme's rem), or the surrounding text's. */
export type PlainIconSize = "inherit" | "small" | "medium" | "large";

/**
 * The few looks a first-screen view gives its icon: a size in pixels (or any CSS length), a colour and a
 * transform. Unlike the material `sx`, the colour is a CSS colour, never a palette path.
 */
export interface PlainIconLook {
  fontSize?: number | string;
  color?: string;
  transform?: string;
}

export interface PlainIconProps extends Omit<SVGProps<SVGSVGElement>, "color" | "fontSize" | "ref"> {
  fontSize?: PlainIconSize;
  /** The svg's own `color` attribute. */
  htmlColor?: string;
  /** A title makes the icon an image named by it; without one it is hidden from assistive technology. */
  titleAccess?: string;
  sx?: PlainIconLook;
}

export type PlainIconComponent = ((props: PlainIconProps) => ReactElement) & { displayName?: string };

const SIZE_CLASS: Record<PlainIconSize, string | undefined> = {
  inherit: styles.inherit,
  small: styles.small,
  medium: styles.medium,
  large: styles.large,
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The classes of an icon of the size: the material icon's own names, then the build-time rules. */
export function plainIconClass(size: PlainIconSize, className?: string): string {
  return ["MuiSvgIcon-root", `MuiSvgIcon-fontSize${capitalised(size)}`, styles.icon, SIZE_CLASS[size], className]
    .filter(Boolean)
    .join(" ");
}

function lookStyle(look: PlainIconLook | undefined, style: CSSProperties | undefined): CSSProperties | undefined {
  if (!look) return style;
  return { fontSize: look.fontSize, color: look.color, transform: look.transform, ...style };
}

/** The svg of an icon drawing `path`, with the test id `testId` (and mirrored in right-to-left text with `mirrored`). */
function drawIcon(
  path: ReactNode,
  testId: string | undefined,
  mirrored: boolean,
  {
    fontSize = "medium",
    htmlColor,
    titleAccess,
    sx,
    className,
    style,
    viewBox = "0 0 24 24",
    ...other
  }: PlainIconProps,
): ReactElement {
  return createElement(
    "svg",
    {
      "data-testid": testId,
      className: plainIconClass(fontSize, mirrored ? `${styles.mirrored} ${className ?? ""}`.trim() : className),
      focusable: "false",
      color: htmlColor,
      "aria-hidden": titleAccess ? undefined : true,
      role: titleAccess ? "img" : undefined,
      viewBox,
      style: lookStyle(sx, style),
      ...other,
    },
    path,
    titleAccess ? createElement("title", null, titleAccess) : null,
  );
}

/** An icon component drawing `path` (the icon's path elements) in a 24-unit square. */
export function plainSvgIcon(path: ReactNode, name: string): PlainIconComponent {
  // The test id the material icons carry in a development build ("SearchIcon").
  const testId = import.meta.env?.DEV ? `${name}Icon` : undefined;
  const mirrored = isMirroredIconComponent(name);
  const icon: PlainIconComponent = (props) => drawIcon(path, testId, mirrored, props);
  icon.displayName = `${name}Icon`;
  return icon;
}
