/**
 * The material touch ripple, drawn by classes made at build time
 * (touch_ripple.module.css) in place of its styled layers: the same
 * markup and classes (`MuiTouchRipple-*`), the same start from the press
 * (or the centre), size, touch delay, leaving and keyboard pulse, and the
 * same timings. A button mounts it at its first press (`useLazyRipple`).
 */
import { type ReactElement, type SyntheticEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./touch_ripple.module.css";

/** How long a ripple grows and fades, in ms. */
const DURATION = 550;
/** A touch starts its ripple this late (ms), so that a scroll's touch shows none. */
const DELAY_RIPPLE = 80;

const ROOT_CLASS = `MuiTouchRipple-root ${styles.root}`;
const RIPPLE_CLASS = `MuiTouchRipple-ripple MuiTouchRipple-rippleVisible ${styles.ripple} ${styles.rippleVisible}`;
const PULSATE_CLASS = `MuiTouchRipple-ripplePulsate ${styles.ripplePulsate}`;
const CHILD_CLASS = `MuiTouchRipple-child ${styles.child}`;
const LEAVING_CLASS = `MuiTouchRipple-childLeaving ${styles.childLeaving}`;
const CHILD_PULSATE_CLASS = `MuiTouchRipple-childPulsate ${styles.childPulsate}`;

/** What starts a ripple: a mouse or touch event (a touch or a mouse position), or none for the centre. */
type PressEvent = SyntheticEvent & {
  clientX?: number;
  clientY?: number;
  touches?: ArrayLike<{ clientX: number; clientY: number }>;
};

interface RippleItem {
  key: number;
  pulsate: boolean;
  x: number;
  y: number;
  size: number;
  exiting: boolean;
}

interface RippleState {
  items: readonly RippleItem[];
  /** The drawing order: a leaving ripple keeps its place, a new one comes before the last leaving group. */
  order: readonly number[];
}

/** What a ripple does, once drawn. */
export interface RippleActions {
  start: (event?: PressEvent, options?: { pulsate?: boolean }, done?: () => void) => void;
  stop: (event?: PressEvent, done?: () => void) => void;
  pulsate: () => void;
}

/** The next drawing order: ripples still in keep their order, the leaving ones stay where they were. */
function mergeOrder(previous: readonly number[], active: readonly number[]): number[] {
  const activeSet = new Set(active);
  const before = new Map<number, number[]>();
  let pending: number[] = [];
  for (const key of previous) {
    if (activeSet.has(key)) {
      if (pending.length > 0) {
        before.set(key, pending);
        pending = [];
      }
    } else {
      pending.push(key);
    }
  }
  const order: number[] = [];
  for (const key of active) {
    const leaving = before.get(key);
    if (leaving) order.push(...leaving);
    order.push(key);
  }
  order.push(...pending);
  return order;
}

const activeKeys = (items: readonly RippleItem[]) => items.filter((r) => !r.exiting).map((r) => r.key);

/** Where a ripple starts in `element` and how large it must be to cover it. */
function placement(event: PressEvent | undefined, element: HTMLElement | null, center: boolean) {
  const rect = element ? element.getBoundingClientRect() : { width: 0, height: 0, left: 0, top: 0 };
  let x: number;
  let y: number;
  if (
    center ||
    event === undefined ||
    (event.clientX === 0 && event.clientY === 0) ||
    (!event.clientX && !event.touches)
  ) {
    x = Math.round(rect.width / 2);
    y = Math.round(rect.height / 2);
  } else {
    const point = event.touches && event.touches.length > 0 ? event.touches[0]! : event;
    x = Math.round((point.clientX ?? 0) - rect.left);
    y = Math.round((point.clientY ?? 0) - rect.top);
  }
  let size: number;
  if (center) {
    size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    // Mobile Chrome can skip the animation of an even size.
    if (size % 2 === 0) size += 1;
  } else {
    const sizeX = Math.max(Math.abs((element ? element.clientWidth : 0) - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs((element ? element.clientHeight : 0) - y), y) * 2 + 2;
    size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  }
  return { x, y, size };
}

/** One ripple: grows while in, then fades and is dropped `DURATION` later. */
function Ripple({ item, onExited }: { item: RippleItem; onExited: (key: number) => void }): ReactElement {
  const [leaving, setLeaving] = useState(false);
  if (item.exiting && !leaving) setLeaving(true);
  const exited = useRef(onExited);
  exited.current = onExited;
  useEffect(() => {
    if (!item.exiting) return undefined;
    const timer = setTimeout(() => exited.current(item.key), DURATION);
    return () => clearTimeout(timer);
  }, [item.exiting, item.key]);
  const { size, x, y, pulsate } = item;
  return (
    <span
      className={pulsate ? `${RIPPLE_CLASS} ${PULSATE_CLASS}` : RIPPLE_CLASS}
      style={{ width: size, height: size, top: -(size / 2) + y, left: -(size / 2) + x }}
    >
      <span
        className={`${CHILD_CLASS}${leaving ? ` ${LEAVING_CLASS}` : ""}${pulsate ? ` ${CHILD_PULSATE_CLASS}` : ""}`}
      />
    </span>
  );
}

/** Hands the ripple's actions to the button that mounted it. */
export interface RippleSlot {
  current: RippleActions | null;
}

/** The touch ripple: a press starts one, its end lets it fade; see the file's note. */
export function PlainTouchRipple({ center = false, slot }: { center?: boolean; slot: RippleSlot }): ReactElement {
  const [state, setState] = useState<RippleState>({ items: [], order: [] });
  const container = useRef<HTMLSpanElement>(null);
  const nextKey = useRef(0);
  const afterChange = useRef<(() => void) | null>(null);
  const mounted = useRef(false);
  // A touch's ripple waits DELAY_RIPPLE; the press's end draws it at once if it has not drawn yet.
  const touchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pendingTouch = useRef<(() => void) | null>(null);
  // A mouse press that follows a touch is the browser's copy of it.
  const ignoringMouseDown = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(touchTimer.current);
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: what waits for a change of the ripples runs once it is drawn
  useEffect(() => {
    if (afterChange.current) {
      afterChange.current();
      afterChange.current = null;
    }
  }, [state.items]);

  const exited = (key: number) => {
    if (!mounted.current) return;
    setState((previous) => {
      const items = previous.items.filter((r) => r.key !== key);
      return {
        items,
        order: mergeOrder(
          previous.order.filter((k) => k !== key),
          activeKeys(items),
        ),
      };
    });
  };

  const commit = (pulsate: boolean, at: { x: number; y: number; size: number }, done: () => void) => {
    const key = nextKey.current++;
    setState((previous) => {
      const items = [...previous.items, { key, pulsate, ...at, exiting: false }];
      return { items, order: mergeOrder(previous.order, activeKeys(items)) };
    });
    afterChange.current = done;
  };

  const actions: RippleActions = {
    start(event, options = {}, done = () => undefined) {
      const pulsate = options.pulsate ?? false;
      if (event?.type === "mousedown" && ignoringMouseDown.current) {
        ignoringMouseDown.current = false;
        return;
      }
      if (event?.type === "touchstart") ignoringMouseDown.current = true;
      const at = placement(event, container.current, center || pulsate);
      if (event?.touches) {
        // One delayed start at a time: a second finger adds none.
        if (pendingTouch.current === null) {
          pendingTouch.current = () => commit(pulsate, at, done);
          touchTimer.current = setTimeout(() => {
            pendingTouch.current?.();
            pendingTouch.current = null;
          }, DELAY_RIPPLE);
        }
      } else {
        commit(pulsate, at, done);
      }
    },
    stop(event, done) {
      clearTimeout(touchTimer.current);
      // A touch that ends before its delay still shows its ripple, stopped on the next turn.
      if (event?.type === "touchend" && pendingTouch.current) {
        pendingTouch.current();
        pendingTouch.current = null;
        touchTimer.current = setTimeout(() => actions.stop(event, done), 0);
        return;
      }
      pendingTouch.current = null;
      setState((previous) => {
        const first = previous.items.findIndex((r) => !r.exiting);
        if (first === -1) return previous;
        const items = previous.items.slice();
        items[first] = { ...items[first]!, exiting: true };
        return { items, order: mergeOrder(previous.order, activeKeys(items)) };
      });
      afterChange.current = done ?? null;
    },
    pulsate() {
      actions.start(undefined, { pulsate: true });
    },
  };
  // The button calls through the slot; each drawing hands it the actions that see this drawing's state.
  useLayoutEffect(() => {
    slot.current = actions;
  });

  const byKey = new Map(state.items.map((r) => [r.key, r]));
  return (
    <span className={ROOT_CLASS} ref={container}>
      {state.order.map((key) => {
        const item = byKey.get(key);
        return item ? <Ripple key={key} item={item} onExited={exited} /> : null;
      })}
    </span>
  );
}
