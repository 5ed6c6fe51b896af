/**
 * Turns a configuration child of the animated stack container into a view,
 * recursively: it picks each nested node's screen variant, attaches taps to
 * the kinds that carry an action, lets the caller render custom nodes and
 * post-process every built view.
 */
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import Button from "@mui/material/Button";
import type { CSSProperties, ReactNode } from "react";
import type { JsonMap } from "zentrik";
import { iconPicker } from "zentrik/icons/icon_picker";
import { useIconGlyph } from "zentrik/icons/use_icon_glyph";
import { textStyleToCss } from "../../../core/converters/text_style.ts";
import { ThemeHelper } from "../../../core/helpers/theme_helper.ts";
import { CROSS_AXIS_CSS, MAIN_AXIS_CSS } from "../../flex_css.ts";
import { renderIconGlyph } from "../../icon_renderer.ts";
import { QuorixImage } from "../../quorix_image.tsx";
import { QuorixText } from "../../quorix_widget/quorix_text.tsx";
import {
  AnimatedConfigAlign,
  AnimatedConfigBackground,
  AnimatedConfigBorderRadius,
  type AnimatedConfigChild,
  AnimatedConfigCustom,
  AnimatedConfigDecorationBox,
  AnimatedConfigElevatedButton,
  AnimatedConfigExpanded,
  AnimatedConfigIcon,
  AnimatedConfigImage,
  AnimatedConfigList,
  AnimatedConfigPadding,
  AnimatedConfigPercentSizedBox,
  AnimatedConfigSizedBox,
  AnimatedConfigText,
} from "../entities/animated_config_child.ts";

/**
 * The same context object is passed down unchanged through the whole recursion, so the flags,
 * hooks and main configuration apply at every depth.
 */
export interface AnimatedChildContext {
  isLargeScreen: boolean;
  isSmallScreen: boolean;
  /** Post-processes a built view; a result replaces it. */
  builder?: (view: ReactNode, node: AnimatedConfigChild, index: number | undefined) => ReactNode | undefined;
  builderCustom?: (config: JsonMap) => ReactNode;
  /**
   * The action can be undefined: an elevated button calls the handler even when no action is
   * configured for it.
   */
  onTapHandler?: (action: JsonMap | undefined) => void;
  /** A child whose action map replaces the maps of nodes of its class. */
  mainConfig?: AnimatedConfigChild;
}

/** The node to render for a child on this screen: its small or large variant, or itself. */
export function chooseVariant(
  child: AnimatedConfigChild,
  isSmallScreen: boolean,
  isLargeScreen: boolean,
): AnimatedConfigChild {
  // Small is tested first, so it wins when both flags are set. Without a small variant the large
  // test still follows. Only one step is taken: variants of the chosen variant are not looked at.
  if (isSmallScreen && child.smallScreen) return child.smallScreen;
  if (isLargeScreen) return child.largeScreen ?? child;
  return child;
}

const zero = <span data-empty-node="" style={{ display: "block", width: 0, height: 0 }} />;

/**
 * The constructors must be identical, so a subclass does not match. On a match the main action is
 * returned even when it is undefined, and the node's own action is then not used.
 */
function actionFor(node: AnimatedConfigChild, ctx: AnimatedChildContext): JsonMap | undefined {
  const main = ctx.mainConfig;
  if (main && main.constructor === node.constructor) return main.actionConfig;
  return node.actionConfig;
}

/**
 * The marks may stand anywhere in the text and not just at its start, so "icons/cart" counts as a
 * path because of its slash.
 */
function isImagePath(icon: string): boolean {
  return ["http", "asset", "/", "\\"].some((part) => icon.includes(part));
}

/** A named icon: a cupertino name, else a material one (an empty box of its size while the names load). */
function NamedIcon({ node }: { node: AnimatedConfigIcon }) {
  const color = node.color?.toCss();
  const cupertino = iconPicker(node.icon, "CupertinoIcons");
  // The hook is called on every render, as React requires, and gets undefined when the cupertino
  // lookup already has the answer.
  const material = useIconGlyph(cupertino ? undefined : node.icon, "MaterialIcons");
  const glyph = cupertino ?? material;
  // The waiting box and the final icon share this size, so the layout does not shift when the
  // names arrive.
  const box = { display: "inline-flex", width: node.size, height: node.size } as const;
  // "pending" is a truthy string, so it must be handled before the glyph is used. An unknown name
  // shows the error icon only once loading is over.
  if (glyph === "pending") return <span data-icon="" style={box} />;
  if (!glyph) return <ErrorOutline data-icon-error="" style={{ fontSize: node.size, color }} />;
  return (
    <span data-icon={glyph.name} style={box}>
      {renderIconGlyph(glyph, node.size, color)}
    </span>
  );
}

function iconView(node: AnimatedConfigIcon): ReactNode {
  if (isImagePath(node.icon)) {
    return <QuorixImage imageUrl={node.icon} width={node.size} height={node.size} fit="contain" color={node.color} />;
  }
  // NamedIcon is rendered as an element and not called as a function, because it uses a hook and
  // needs a component of its own to hold that state.
  return <NamedIcon node={node} />;
}

/**
 * Builds the view in three steps: the branch for the node's class, then a tap area if the kind
 * takes one and an action is set, then the caller's builder. The variant of the node passed in is
 * not chosen here, so a caller that wants one applies chooseVariant first, as `nested` does for
 * children.
 */
export function buildAnimatedChild(node: AnimatedConfigChild, ctx: AnimatedChildContext, index?: number): ReactNode {
  // Only lists pass a position; a single child is built with an undefined index.
  const nested = (child: AnimatedConfigChild, at?: number) =>
    buildAnimatedChild(chooseVariant(child, ctx.isSmallScreen, ctx.isLargeScreen), ctx, at);
  let view: ReactNode;
  // Set by the image, text, icon and decoration box branches. The elevated button handles its own
  // click and therefore stays out of the shared tap area.
  let tappable = false;
  if (node instanceof AnimatedConfigImage) {
    tappable = true;
    view = (
      <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
        <QuorixImage imageUrl={node.url} width={node.width} height={node.height} fit={node.fit} />
      </div>
    );
  } else if (node instanceof AnimatedConfigPadding) {
    view = <div style={node.padding.toEdgeInsets().toCss("padding")}>{nested(node.child)}</div>;
  } else if (node instanceof AnimatedConfigList) {
    const row = node.axis === "horizontal";
    // A "max" list takes the full length of its main axis: width 100% for a row, height 100% for a
    // column. A "min" list is inline and shrinks to its content.
    const style: CSSProperties = {
      display: node.mainAxisSize === "min" ? "inline-flex" : "flex",
      flexDirection: row ? "row" : "column",
      justifyContent: MAIN_AXIS_CSS[node.mainAxisAlignment],
      alignItems: CROSS_AXIS_CSS[node.crossAxisAlignment],
      ...(node.mainAxisSize === "max" ? (row ? { width: "100%" } : { height: "100%" }) : {}),
    };
    view = (
      <div data-node={node.type} style={style}>
        {node.children.map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the configured order identifies the children
          <ChildSlot key={i}>{nested(child, i)}</ChildSlot>
        ))}
      </div>
    );
  } else if (node instanceof AnimatedConfigExpanded) {
    // With a zero basis the space is divided by the factors alone: flex 1 and 3 in a row of 400px
    // give 100px and 300px. The zero minimums let a box become smaller than its content. A
    // negative factor is raised to 0, since CSS rejects a negative flex-grow.
    view = <div style={{ flex: `${Math.max(0, node.flex)} 1 0`, minWidth: 0, minHeight: 0 }}>{nested(node.child)}</div>;
  } else if (node instanceof AnimatedConfigText) {
    tappable = true;
    view = <QuorixText text={node.text} config={node.textStyleConfig} />;
  } else if (node instanceof AnimatedConfigPercentSizedBox) {
    // The sizes are percentages of the parent, and a missing one is left to the content. `flex:
    // none` stops a surrounding row or column from stretching or squeezing the box.
    view = (
      <div
        style={{
          width: node.width !== undefined ? `${node.width}%` : undefined,
          height: node.height !== undefined ? `${node.height}%` : undefined,
          flex: "none",
        }}
      >
        {node.child ? nested(node.child) : null}
      </div>
    );
  } else if (node instanceof AnimatedConfigSizedBox) {
    // With neither child nor size there is nothing to lay out. A box with a size but no child
    // still takes its space, so it can serve as a gap in a list.
    if (!node.child && node.width === undefined && node.height === undefined) view = zero;
    else
      view = (
        <div style={{ width: node.width, height: node.height, flex: "none" }}>
          {node.child ? nested(node.child) : null}
        </div>
      );
  } else if (node instanceof AnimatedConfigBackground) {
    view = (
      <div style={{ backgroundColor: node.color.toCss(), width: "100%", height: "100%" }}>
        {node.child ? nested(node.child) : null}
      </div>
    );
  } else if (node instanceof AnimatedConfigAlign) {
    const a = node.alignment;
    // Works on the sign of the coordinate: topEnd has x 1 and y -1, which gives "flex-end" across
    // and "flex-start" down.
    const place = (v: number) => (v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center");
    view = (
      <div
        style={{ display: "flex", width: "100%", height: "100%", justifyContent: place(a.x), alignItems: place(a.y) }}
      >
        {nested(node.child)}
      </div>
    );
  } else if (node instanceof AnimatedConfigElevatedButton) {
    const action = actionFor(node, ctx);
    const style = node.style ? ThemeHelper.getFont(node.style.fontFamily, node.style) : undefined;
    // The colour is set again for the disabled state, because Material UI's own disabled style
    // would otherwise replace it. The text colour entry below repeats the background too, as its
    // "&.Mui-disabled" key overwrites the earlier one in the spread.
    const bg = node.color?.toCss();
    view = (
      <Button
        variant="contained"
        disabled={!ctx.onTapHandler}
        onClick={() => ctx.onTapHandler?.(action)}
        sx={{
          ...(bg ? { backgroundColor: bg, "&.Mui-disabled": { backgroundColor: bg } } : {}),
          ...(node.style?.color
            ? {
                color: node.style.color.toCss(),
                "&.Mui-disabled": { backgroundColor: bg, color: node.style.color.toCss() },
              }
            : {}),
          ...(node.minimumSize ? { minWidth: node.minimumSize.width, minHeight: node.minimumSize.height } : {}),
          ...(node.elevation !== undefined ? { boxShadow: node.elevation > 0 ? undefined : "none" } : {}),
          ...(node.borderRadius !== undefined ? { borderRadius: `${node.borderRadius}px` } : {}),
          textTransform: "none",
        }}
        style={textStyleToCss(style)}
      >
        {nested(node.child)}
      </Button>
    );
  } else if (node instanceof AnimatedConfigIcon) {
    tappable = true;
    view = iconView(node);
  } else if (node instanceof AnimatedConfigBorderRadius) {
    // The logical corner properties follow the reading direction, so topStart is the top right
    // corner in a right-to-left page. The hidden overflow cuts the child to the rounded shape.
    const r = node.borderRadius;
    view = (
      <div
        style={{
          overflow: "hidden",
          borderStartStartRadius: r.topStart,
          borderStartEndRadius: r.topEnd,
          borderEndStartRadius: r.bottomStart,
          borderEndEndRadius: r.bottomEnd,
        }}
      >
        {nested(node.child)}
      </div>
    );
  } else if (node instanceof AnimatedConfigCustom) {
    // Both the builder and a config are needed, and the builder receives just the config map and
    // not the node.
    view = ctx.builderCustom && node.config ? ctx.builderCustom(node.config) : zero;
  } else if (node instanceof AnimatedConfigDecorationBox) {
    tappable = true;
    // The decoration box renders its child as it is, without choosing a variant.
    view = <div style={node.decoration.toCss()}>{buildAnimatedChild(node.child, ctx)}</div>;
  } else {
    // A node class without a branch above takes no space and raises no error.
    view = zero;
  }
  if (tappable) {
    const action = actionFor(node, ctx);
    // Without an action the view stays unwrapped, so no additional element enters the layout.
    if (action) {
      view = (
        // biome-ignore lint/a11y/useSemanticElements: a configured tap area around any kind of content
        <div
          role="button"
          tabIndex={0}
          data-tap-action=""
          style={{ cursor: "pointer" }}
          onClick={() => ctx.onTapHandler?.(action)}
          onKeyDown={(event) => {
            // A div gets no click event from the keyboard, so Enter is passed to the handler here.
            if (event.key === "Enter") ctx.onTapHandler?.(action);
          }}
        >
          {view}
        </div>
      );
    }
  }
  // The hook runs last and so receives the view with its tap area. Nested nodes have been through
  // it by then, because their views were built in the branches above.
  if (ctx.builder) {
    const replaced = ctx.builder(view, node, index);
    // Only undefined keeps the built view. A null result is a replacement as well and makes the
    // node draw nothing.
    if (replaced !== undefined) view = replaced;
  }
  return view;
}

/**
 * Carries the key for a list child, since a built view may be plain text or null and cannot hold
 * one. The fragment adds no element, so the child stays a direct flex item of its row or column.
 */
function ChildSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
