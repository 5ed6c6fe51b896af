/**
 * The screens' primary actions (the cart's Checkout, a checkout step's
 * Continue, Place my order) as they are drawn, so that what floats over the
 * pages (the smart chat button) keeps clear of them: a screen marks its
 * primary action with `usePrimaryAction`, and the floating view asks
 * `floatLift` how far to rise above those in its way.
 */
import { useCallback, useEffect, useRef } from "react";
import { ChangeNotifier } from "zentrik";

/**
 * The CSS property the floating view sets on the page's root while it is shown: how far from the window's
 * bottom its resting place reaches. A page ends its content with that much room, so that scrolled to its
 * end, its last controls stand clear of the floating view.
 */
export const FLOAT_CLEARANCE = "--vendelo-float-clearance";

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The primary actions now drawn. */
export class PrimaryActions extends ChangeNotifier {
  static readonly instance = new PrimaryActions();
  readonly #elements = new Set<HTMLElement>();

  get elements(): readonly HTMLElement[] {
    return [...this.#elements];
  }

  add(element: HTMLElement): void {
    this.#elements.add(element);
    this.notifyListeners();
  }

  delete(element: HTMLElement): void {
    if (this.#elements.delete(element)) this.notifyListeners();
  }
}

/** A ref for a screen's primary action: the element is known to the floating views while it is drawn. */
export function usePrimaryAction<T extends HTMLElement>(): (element: T | null) => void {
  const current = useRef<T | null>(null);
  useEffect(
    () => () => {
      if (current.current) PrimaryActions.instance.delete(current.current);
    },
    [],
  );
  return useCallback((element: T | null) => {
    if (current.current === element) return;
    if (current.current) PrimaryActions.instance.delete(current.current);
    current.current = element;
    if (element) PrimaryActions.instance.add(element);
  }, []);
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * How far a floating view drawn at `float` rises so that it covers none of `actions`, keeping `gap` above
 * the one it clears (0 when none is in its way). Empty boxes (actions not drawn) are left out; an action it
 * meets after rising is cleared too, up to the top of the window (`windowTop`).
 */
export function floatLift(float: Box, actions: readonly Box[], gap = 8, windowTop = 0): number {
  const shown = actions.filter((a) => a.right > a.left && a.bottom > a.top);
  let lift = 0;
  for (let round = 0; round <= shown.length; round++) {
    const at = { ...float, top: float.top - lift, bottom: float.bottom - lift };
    const inWay = shown.filter((a) => overlaps(at, a));
    if (inWay.length === 0) return lift;
    const next = float.bottom - Math.min(...inWay.map((a) => a.top)) + gap;
    if (next <= lift || float.top - next < windowTop) return lift;
    lift = next;
  }
  return lift;
}
