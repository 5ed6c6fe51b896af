import { ChangeNotifier } from "zentrik";
import type { AnimatedScript } from "./entities/animated_script.ts";

/** Toggles an animated stack container between its start and end states; listeners hear every toggle. */
export class AnimatedStackContainerController extends ChangeNotifier {
  isStartState = true;
  /** At the container's last build no script showed its start state. */
  completedAnimation = false;

  toogle(): void {
    this.isStartState = !this.isStartState;
    this.notifyListeners();
  }

  setCompletedAnimation(value: boolean): void {
    this.completedAnimation = value;
  }
}

/** One script of one layer at run time. */
export interface AnimatedUiItem {
  readonly itemKey: string;
  readonly script: AnimatedScript;
  readonly isStart: boolean;
}

/**
 * A layer's items in wrapping order: only the last position item is kept,
 * and it comes after every other item (it must be the outermost wrapper).
 */
export function sortPosition(items: readonly AnimatedUiItem[]): AnimatedUiItem[] {
  const positions = items.filter((i) => i.script.isPositionItem);
  const last = positions.at(-1);
  const others = items.filter((i) => !i.script.isPositionItem);
  return last ? [...others, last] : others;
}

/**
 * When each item of the container switches after a toggle: at its own delay
 * on the way to the end states, and mirrored (the largest delay first) on the
 * way back. The largest delay is that of all the container's items, so the
 * mirror is the same on every play, the first one included.
 */
export function switchWaits(layers: readonly (readonly AnimatedUiItem[])[], toStart: boolean): number[][] {
  const maxDelay = layers.flat().reduce((m, i) => Math.max(m, i.script.delay), 0);
  return layers.map((items) => items.map((i) => (toStart ? maxDelay - i.script.delay : i.script.delay)));
}
