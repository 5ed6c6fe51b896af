/**
 * The entry animation of one item of a list or grid, played the first time
 * the item comes into view. Items of one list share a group that remembers
 * which items have played; items shown with the first screen start together,
 * later ones one after another as their neighbours complete.
 */
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { printLog } from "zentrik";
import type { AnimatedItemListConfig } from "./animated_item_list_config.ts";
import { curveToCss } from "./animated_stack_container/exts/curves.ts";
import { usePrefersReducedMotion } from "./reduced_motion.ts";
import { type Scheduler, type TimerHandle, useScheduler } from "./scheduler.tsx";

/**
 * Runs one way only; replaying an item takes a new controller.
 */
type Status = "dismissed" | "forward" | "completed";

/** Runs one entry animation from its start to its end over the duration. */
export class EntryAnimationController {
  status: Status = "dismissed";
  private readonly listeners = new Set<(status: Status) => void>();
  private timer: TimerHandle | undefined;
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly scheduler: Scheduler,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isCompleted(): boolean {
    return this.status === "completed";
  }

  forward(): void {
    // Later calls do nothing, so several triggers may ask for the same item without restarting it.
    if (this.disposed || this.status !== "dismissed") return;
    this.set("forward");
    // The timer only marks when the entry counts as complete; the movement itself is a CSS
    // transition. A negative duration is treated as 0.
    this.timer = this.scheduler.after(Math.max(0, this.duration), () => this.set("completed"));
  }

  private set(status: Status): void {
    this.status = status;
    // Iterates over a copy, so a listener may remove itself or others during the call.
    for (const listener of [...this.listeners]) listener(status);
  }

  addStatusListener(listener: (status: Status) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // A cancelled run never reaches "completed", so it does not start a neighbour.
    this.timer?.cancel();
    this.listeners.clear();
  }
}

/**
 * Nodes are replaced by changed copies, not edited. A node without a controller belongs to an item
 * that has been unmounted or whose group was destroyed.
 */
interface NodeAnimatedStack {
  readonly itemKey: string;
  readonly animatedController?: EntryAnimationController;
  readonly isVisible: boolean;
  readonly isActive: boolean;
  readonly forwardAnimation?: (index?: number, label?: string) => void;
}

/**
 * Shared by all lists on the page. The array order is the order in which items first attached, and
 * it defines the "next" and "previous" neighbours.
 */
const nodes = new Map<string, NodeAnimatedStack[]>();
let privateGroups = 0;

function group(key: string): NodeAnimatedStack[] {
  let list = nodes.get(key);
  if (!list) {
    list = [];
    nodes.set(key, list);
  }
  return list;
}

const isCompletedForward = (node: NodeAnimatedStack | undefined) => node?.animatedController?.isCompleted === true;

export function AnimatedItemList({
  keyItem,
  config,
  children,
}: {
  keyItem: string;
  config: AnimatedItemListConfig;
  children: ReactNode;
}) {
  const scheduler = useScheduler();
  const reduced = usePrefersReducedMotion();
  const element = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Fixed at the first render, so a later config with another group does not move the item.
  const [groupKey] = useState(() => config.groupKey ?? `animated_stack_container${++privateGroups}`);
  // Whether this item plays: not when its key has played in the group before and plays count once.
  const [isAnimated, setIsAnimated] = useState(
    () => !(config.onlyUseAnimatedFirstLoaded && group(groupKey).some((n) => n.itemKey === keyItem)),
  );
  // The side is drawn once, so re-renders do not make the item jump to the other edge.
  const [randomDx] = useState(() => (Math.random() < 0.5 ? -1 : 1));
  // Kept in a ref because the callbacks below must see current values, and changing them should
  // not cause a render.
  const live = useRef<{
    controller?: EntryAnimationController;
    disposed: boolean;
    scrollUp: boolean;
    lastTop?: number;
  }>({
    disposed: false,
    scrollUp: false,
  });

  // The item attaches once; its settings are those it was first shown with.
  // biome-ignore lint/correctness/useExhaustiveDependencies: attached once, when the item is first shown
  useEffect(() => {
    const me = live.current;
    me.disposed = false;
    const list = group(groupKey);
    const controller = new EntryAnimationController(config.duration, scheduler);
    me.controller = controller;
    const indexNode = () => list.findIndex((n) => n.itemKey === keyItem);

    // The index may point at another item's node, but the guards are those of this item. It reads
    // "animated", which is declared further down, so it must not be called before that line has
    // run.
    const forwardAnimation = (index = indexNode(), label = "") => {
      if (label) printLog(`_forwardAnimation: ${label}`);
      if (me.disposed || index < 0 || !animated) return;
      const target = list[index];
      if (!target) return;
      if (label) printLog(`_forwardAnimation: active node [${target.animatedController !== undefined}]`);
      // Marked active before the controller starts, because forward() calls the status listeners
      // at once.
      list[index] = { ...target, isActive: true };
      target.animatedController?.forward();
    };

    /** Appends this item's node to its group; gives its index. */
    const createNewNode = () =>
      list.push({
        itemKey: keyItem,
        animatedController: controller,
        isVisible: false,
        isActive: false,
        forwardAnimation,
      }) - 1;

    const at = indexNode();
    const existed = at >= 0;
    // A returning item keeps its old position, so its neighbours stay the same.
    if (existed) list[at] = { ...list[at], animatedController: controller, forwardAnimation };
    else createNewNode();
    // False for a known key when plays count once; the item then shows its children plainly and
    // its own forwardAnimation does nothing.
    const animated = !(existed && config.onlyUseAnimatedFirstLoaded);
    setIsAnimated(animated);

    const checkCallForwardForNextNode = (status: Status) => {
      // Needed on "forward" as well as "completed": the render after "forward" puts in the end
      // styles that set the transition going.
      rerender();
      if (status !== "completed") return;
      const i = indexNode();
      const next = list[i + 1];
      const previous = list[i - 1];
      // On completion the next node goes first, then the previous one, then any other visible node
      // that has not started.
      if (next?.isVisible && !next.isActive)
        return forwardAnimation(i + 1, "checkCallForwardForNextNode - call next node");
      if (previous?.isVisible && !previous.isActive) {
        return forwardAnimation(i - 1, "checkCallForwardForNextNode - call previous node");
      }
      const waiting = list.map((n, k) => (n.isVisible && !n.isActive ? k : -1)).filter((k) => k >= 0);
      // With waiting positions [2, 5], scrolling up picks 2 and otherwise 5.
      const pick = me.scrollUp ? waiting[0] : waiting.at(-1);
      const owner = pick !== undefined ? list[pick] : undefined;
      // Uses the owner's function because this item's own one refuses once it is disposed. With
      // nothing waiting, the index -1 makes the call a no-op.
      (owner?.forwardAnimation ?? forwardAnimation)(
        pick ?? -1,
        "checkCallForwardForNextNode - call node visible and not active",
      );
    };
    const removeStatus = controller.addStatusListener(checkCallForwardForNextNode);

    let start: TimerHandle | undefined;
    // Items attached in the same pass all find the first node inactive and queue a start, so they
    // begin together. Items attached while it is active wait for visibility or a neighbour.
    if (list.length > 0 && !list[0].isActive) {
      start = scheduler.after(0, () => forwardAnimation(indexNode(), "initState"));
    }

    const handleNotFoundNode = () => {
      // Starts a sequence only when no node of the group is active; otherwise completions pass the
      // turn on.
      if (list.some((n) => n.isActive)) return;
      const visible = list.map((n, k) => (n.isVisible ? k : -1)).filter((k) => k >= 0);
      const pick = me.scrollUp ? visible.at(-1) : visible[0];
      if (pick === undefined) return;
      const owner = list[pick];
      (owner.forwardAnimation ?? forwardAnimation)(
        pick,
        me.scrollUp ? "handleNotFoundNode - scroll up" : "handleNotFoundNode - scroll down",
      );
    };

    const onVisibility = (fraction: number, top: number) => {
      if (me.disposed) return;
      // A shrinking top means the item moved up the viewport: 400 followed by 350 sets scrollUp to
      // true. The first report has nothing to compare with and leaves it unchanged.
      if (me.lastTop !== undefined) me.scrollUp = top < me.lastTop;
      me.lastTop = top;
      const visible = fraction > 0;
      let i = indexNode();
      if (i < 0) i = createNewNode();
      if (visible && !list[i].isActive) {
        // With a finished neighbour nobody is left to pass the turn on, so the item starts itself.
        if (isCompletedForward(list[i - 1]) || isCompletedForward(list[i + 1])) {
          forwardAnimation(i, "onVisibilityChanged - next or previous node completed");
        } else {
          handleNotFoundNode();
        }
      }
      // Reads the node again, so an isActive set by the calls above is kept.
      list[i] = { ...list[i], isVisible: visible };
    };

    let observer: IntersectionObserver | undefined;
    if (element.current && typeof IntersectionObserver !== "undefined") {
      observer = new IntersectionObserver((entries) => {
        for (const entry of entries) onVisibility(entry.intersectionRatio, entry.boundingClientRect.top);
      });
      observer.observe(element.current);
    }

    return () => {
      me.disposed = true;
      start?.cancel();
      observer?.disconnect();
      removeStatus();
      controller.dispose();
      if (!config.groupKey) AnimatedItemList.destroy(groupKey);
      const k = indexNode();
      if (k >= 0) {
        // The key stays in a shared group without its controller. This remaining node is what
        // tells a later mount that the item was shown before.
        list[k] = { itemKey: keyItem, isActive: false, isVisible: false };
      }
    };
  }, []);

  const controller = live.current.controller;
  const status: Status = controller?.status ?? "dismissed";
  if (!isAnimated || reduced) {
    return (
      <div ref={element} data-animated-item={keyItem}>
        {children}
      </div>
    );
  }
  // "forward" already counts as done: the end styles are applied at the start and the transition
  // covers the way there.
  const done = status !== "dismissed";
  const duration = config.duration;
  const options = config.animatedOptions;
  const hasSlide = options.some((o) => o.type === "slide");
  const index = group(groupKey).findIndex((n) => n.itemKey === keyItem);
  // Each option wraps the view built so far, so the last option ends up outermost.
  let view = children;
  for (const option of options) {
    let style: CSSProperties | undefined;
    switch (option.type) {
      case "fadeIn":
        // Only the fade honours an option's own duration; the slides use the duration of the list.
        style = { opacity: done ? 1 : 0, transition: `opacity ${option.duration ?? duration}ms` };
        break;
      case "slide":
        style = { transform: `translateX(${done ? 0 : 100}%)`, transition: `transform ${duration}ms linear` };
        break;
      case "slideRandom":
        // Skipped when a plain slide is configured, so two horizontal shifts do not add up.
        if (!hasSlide)
          style = {
            transform: `translateX(${done ? 0 : randomDx * 100}%)`,
            transition: `transform ${duration}ms linear`,
          };
        break;
      case "slideVertical": {
        // Neighbours enter from opposite sides: position 0 starts at -100%, position 1 at 100%.
        // The shift is horizontal.
        const side = index % 2 === 0 ? -1 : 1;
        style = {
          transform: `translateX(${done ? 0 : side * 100}%)`,
          transition: `transform ${duration}ms ${curveToCss("elasticInOut")}`,
        };
        break;
      }
    }
    if (style)
      view = (
        <div data-entry={option.type} style={style}>
          {view}
        </div>
      );
  }
  return (
    <div ref={element} data-animated-item={keyItem} style={{ overflow: "hidden" }}>
      {view}
    </div>
  );
}

/** Forgets a group: its nodes' running animations stop. Hosts call it when they go away. */
AnimatedItemList.destroy = function destroy(groupKey: string | undefined): void {
  if (!groupKey) return;
  const list = nodes.get(groupKey);
  if (!list) return;
  for (let i = 0; i < list.length; i++) {
    // The array is changed in place because mounted items still hold it after the group leaves the
    // map. An item that attaches later under the same key gets a fresh list.
    list[i].animatedController?.dispose();
    list[i] = { ...list[i], animatedController: undefined };
  }
  nodes.delete(groupKey);
};

/** The nodes of a group (for the hosts' tests). */
AnimatedItemList.nodesOf = (groupKey: string): readonly NodeAnimatedStack[] => nodes.get(groupKey) ?? [];
