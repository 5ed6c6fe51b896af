/**
 * Shows an animated stack container from its configuration: a box holding a
 * background layer and one layer per configuration child, each animated by
 * its scripts. After the first frame and the start delay it plays every
 * script to its end state, each after its own delay; a later toggle plays
 * them back in mirrored order.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Color, type JsonMap } from "zentrik";
import { useWindowSize } from "zentrik/window_size";
import { useTimers } from "../scheduler.tsx";
import {
  AnimatedStackContainerController,
  type AnimatedUiItem,
  sortPosition,
  switchWaits,
} from "./animated_stack_container_controller.ts";
import type { AnimatedScript } from "./entities/animated_script.ts";
import type { AnimatedStackContainerData } from "./entities/animated_stack_container_data.ts";
import { buildAnimatedChild, chooseVariant } from "./exts/animated_child_ext.tsx";
import { AnimatedProperty } from "./exts/animated_property_ext.tsx";

export interface AnimatedStackContainerProps {
  config: AnimatedStackContainerData;
  /**
   * Read on the first render only. A different controller passed later is ignored, and without one
   * the container makes its own.
   */
  controller?: AnimatedStackContainerController;
  /** Renders custom nodes; without it they take no space. */
  builderCustom?: (config: JsonMap) => ReactNode;
  onTap: (action: JsonMap | undefined) => void;
}

export function AnimatedStackContainer({ config, controller, builderCustom, onTap }: AnimatedStackContainerProps) {
  const own = useRef<AnimatedStackContainerController | undefined>(undefined);
  const first = useRef<AnimatedStackContainerController | undefined>(undefined);
  // The refs pin one controller for the component's whole life. StackView subscribes to it and
  // starts the play in an effect keyed on it, so a new controller on each render would restart the
  // animation.
  if (!first.current) {
    if (!controller) own.current = new AnimatedStackContainerController();
    first.current = controller ?? own.current;
  }
  const ctrl = first.current!;
  const width = useWindowSize().width;
  // The lower bound is exclusive and the upper one inclusive: with the defaults a window 379 wide
  // is small, 380 to 999 is neither, and 1000 is large.
  const isSmallScreen = width < (config.smallScreenMaxWidth ?? 380);
  const isLargeScreen = width >= (config.largeScreenMinWidth ?? 1000);

  // Only this exact spelling of the type toggles the container itself. Every other action, an
  // undefined one included, goes on to the caller.
  const onTapHandler = (action: JsonMap | undefined) => {
    if (action?.type === "toogle_animation") ctrl.toogle();
    else onTap(action);
  };
  const layers = config.children.map((child): AnimatedStackContainerChild => {
    const chosen = chooseVariant(child, isSmallScreen, isLargeScreen);
    const view = buildAnimatedChild(chosen, {
      isLargeScreen,
      isSmallScreen,
      mainConfig: isSmallScreen || isLargeScreen ? child : undefined,
      builderCustom,
      onTapHandler,
    });
    return { view, scripts: chosen.scripts };
  });
  // The background takes no screen variant, custom builder or tap handler here, and its scripts do
  // not enter the layers, so StackView makes no items for them.
  const background = config.background
    ? buildAnimatedChild(config.background, { isLargeScreen, isSmallScreen })
    : undefined;

  const decoration = config.decoration;
  const shadow = decoration?.boxShadow;
  // Margin, radius and shadow are spread in only when configured. A shadow with offset 0 and 2,
  // blur 8 and spread 0 becomes "0px 2px 8px 0px" and its colour, where a missing colour counts as
  // opaque black before the opacity is applied.
  const boxStyle: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    width: config.width,
    height: config.height,
    ...config.margin?.toEdgeInsets().toCss("margin"),
    ...(decoration ? { borderRadius: decoration.borderRadius } : {}),
    ...(shadow
      ? {
          boxShadow: `${shadow.offset.dx}px ${shadow.offset.dy}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${(shadow.color ?? new Color(0xff000000)).withValueOpacity(shadow.opacity).toCss()}`,
        }
      : {}),
  };
  const stack = (
    <StackView
      controller={ctrl}
      layers={layers}
      background={background}
      clipBorderRadius={config.clipBorderRadius ?? 0}
      delayStart={config.delayStart ?? 0}
      padding={config.padding?.toEdgeInsets().toCss("padding") ?? {}}
      autoPlay={config.autoPlay}
      fitBody={config.fitBody}
    />
  );
  const action = config.actionConfig;
  return (
    <div data-animated-stack="" style={boxStyle}>
      {action ? (
        // biome-ignore lint/a11y/useSemanticElements: a configured tap area around the whole container
        <div
          role="button"
          tabIndex={0}
          style={{ width: "100%", height: "100%", cursor: "pointer" }}
          onClick={() => onTap(action)}
          onKeyDown={(event) => {
            // A div has no keyboard behaviour of its own, so the key press has to be handled here
            // beside the click.
            if (event.key === "Enter") onTap(action);
          }}
        >
          {stack}
        </div>
      ) : (
        stack
      )}
    </div>
  );
}

/** One prepared layer: the child's view and the scripts of the variant that was drawn. */
interface AnimatedStackContainerChild {
  view: ReactNode;
  scripts: readonly AnimatedScript[];
}

/**
 * Keeps one item per script in state. A toggle of the controller schedules a separate switch for
 * each item, and each render wraps a layer's current view in its items' present states.
 */
function StackView(props: {
  controller: AnimatedStackContainerController;
  layers: AnimatedStackContainerChild[];
  background?: ReactNode;
  clipBorderRadius: number;
  delayStart: number;
  padding: CSSProperties;
  autoPlay: boolean;
  fitBody: "loose" | "expand" | "passthrough";
}) {
  const { controller, layers, background, clipBorderRadius, padding, fitBody } = props;
  const timers = useTimers();
  // The items are made once, from the layers first shown, in the controller's state of that moment.
  const [items, setItems] = useState<Map<string, AnimatedUiItem[]>>(() => {
    const map = new Map<string, AnimatedUiItem[]>();
    layers.forEach((layer, i) => {
      // The key must match the one looked up when rendering. A layer added after the first render
      // finds no items under its key and is shown without animation.
      const key = `key-${i}`;
      const list = map.get(key) ?? [];
      for (const script of layer.scripts) list.push({ itemKey: key, script, isStart: controller.isStartState });
      map.set(key, list);
    });
    return map;
  });
  // The listener is created once per controller, so it reads the items through this ref instead of
  // the ones its closure first saw.
  const latest = useRef(items);
  latest.current = items;
  // Holds the props of the first render, so a later change of autoPlay or delayStart does not
  // start another play.
  const startProps = useRef(props);

  useEffect(() => {
    const listener = () => {
      const toStart = controller.isStartState;
      const entries = [...latest.current];
      // With delays of 0 and 200 the waits are 0 and 200 towards the end states, and 200 and 0 on
      // the way back.
      const waits = switchWaits(
        entries.map(([, list]) => list),
        toStart,
      );
      entries.forEach(([key, list], layer) => {
        list.forEach((_, index) => {
          timers.after(waits[layer][index], () => {
            // Several timers can fire before the next render, so each builds on the current map
            // and copies what it changes. Working from a captured map would lose the switches of
            // other items.
            setItems((current) => {
              const next = new Map(current);
              const copy = [...(next.get(key) ?? [])];
              if (!copy[index]) return current;
              // The state is read when the timer fires, not when it was set. After a quick second
              // toggle the timers still pending from the first write the newest state too, so the
              // items end up agreeing with the controller.
              copy[index] = { ...copy[index], isStart: controller.isStartState };
              next.set(key, copy);
              return next;
            });
          });
        });
      });
    };
    const remove = controller.addListener(listener);
    const { autoPlay, delayStart } = startProps.current;
    let start: { cancel(): void } | undefined;
    // A controller that has already left its start state is not toggled, as that would play the
    // container backwards.
    if (autoPlay && controller.isStartState) start = timers.after(delayStart, () => controller.toogle());
    return () => {
      start?.cancel();
      remove();
    };
  }, [controller, timers]);

  // Runs after every commit. The flag turns true once the last item is set to its end state,
  // however long its duration still has to run, and is true at once when there are no scripts.
  useLayoutEffect(() => {
    let completed = true;
    for (const list of items.values()) if (list.some((i) => i.isStart)) completed = false;
    controller.setCompletedAnimation(completed);
  });

  const place: CSSProperties =
    fitBody === "expand"
      ? { justifySelf: "stretch", alignSelf: "stretch" }
      : { justifySelf: "start", alignSelf: "start" };
  return (
    <div
      data-stack=""
      style={{
        position: "relative",
        display: "grid",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        borderRadius: clipBorderRadius,
      }}
    >
      {background !== undefined && <div style={{ position: "absolute", inset: 0 }}>{background}</div>}
      {layers.map((layer, i) => {
        const list = items.get(`key-${i}`) ?? [];
        // All layers share one grid cell, so they overlap, with later children painted over
        // earlier ones.
        const cell = { gridArea: "1 / 1", position: "relative", ...place } as CSSProperties;
        if (list.length === 0) {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: layers are identified by their index
            <div key={i} data-layer={i} style={cell}>
              {layer.view}
            </div>
          );
        }
        let view: ReactNode = <div style={padding}>{layer.view}</div>;
        const sorted = sortPosition(list);
        // Each pass wraps the result of the one before, so the first item is innermost. The order
        // has to stay the same between renders, because React matches the nested elements by
        // depth.
        for (const item of sorted) {
          view = (
            <AnimatedProperty script={item.script} isStart={item.isStart}>
              {view}
            </AnimatedProperty>
          );
        }
        // The position item, if there is one, comes last. Its layer div then gives up its own box,
        // so that the wrapper is placed against the stack and not against a relatively positioned
        // cell.
        const positioned = sorted.at(-1)?.script.isPositionItem === true;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: layers are identified by their index
          <div key={i} data-layer={i} style={positioned ? { display: "contents" } : cell}>
            {view}
          </div>
        );
      })}
    </div>
  );
}
