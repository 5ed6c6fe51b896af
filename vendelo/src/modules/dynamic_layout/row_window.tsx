/**
 * A sideways row builds only the items in view and a few beyond; the rest
 * follow a screen's width at a time as the row scrolls towards them. The
 * items not yet built keep their place in a blank tail, so the row scrolls
 * (and slides by itself) as far as it would with all of them built.
 *
 * Of the items a row builds, the first comes with the row and the later ones
 * together in a task of their own (`StagedCard` with the row's `CardStage`):
 * the row's first card is in view without waiting for the others' pictures,
 * prices and buttons, and the rest is one render of the row, not one per card.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { BuildTurns } from "./block_turns.ts";

/** Items built beyond those that fill the row's width. */
export const ITEMS_AHEAD = 2;

/**
 * How many of `total` items, each taking `extent` pixels along the row (gap
 * included), fill a row `width` pixels wide, plus `ahead` more; all of them
 * when the extent is unknown.
 */
export function itemsInView(total: number, width: number, extent: number, ahead: number = ITEMS_AHEAD): number {
  if (!(extent > 0) || !Number.isFinite(width)) return total;
  return Math.min(total, Math.ceil(Math.max(0, width) / extent) + Math.max(0, ahead));
}

/**
 * How many of `total` items are built: `first` at once, `first` more each
 * time `more` is called, never fewer than before (a wider row asks for a
 * larger `first`). Where the browser cannot tell what is in view, all.
 */
export function useRowWindow(total: number, first: number): { built: number; more: () => void } {
  const step = Math.max(1, Math.ceil(first));
  const [asked, setAsked] = useState(step);
  const more = useCallback(() => setAsked((n) => Math.max(n, step) + step), [step]);
  if (typeof IntersectionObserver === "undefined") return { built: total, more };
  return { built: Math.min(total, Math.max(asked, step)), more };
}

/**
 * The place of the items not yet built, the last child of the scrolling row.
 * Coming within half a row's width of the row's visible part builds the next
 * ones; it is watched afresh after each step, so a tail still in view asks
 * again.
 */
export function RowTail({ built, onNear, style }: { built: number; onNear: () => void; style: CSSProperties }) {
  const tail = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = tail.current;
    if (!element || typeof IntersectionObserver === "undefined" || built < 0) return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) onNear();
      },
      { root: element.parentElement, rootMargin: "0px 50%" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, onNear]);
  return (
    <div ref={tail} data-items-pending="" aria-hidden style={{ flexShrink: 0, minWidth: 1, minHeight: 1, ...style }} />
  );
}

/** The turns of the rows' later cards: each row's waiting cards in one task, rows in the order they asked. */
const cardTurns = new BuildTurns();

/**
 * The later cards of one row, built together: the cards that join while no
 * turn is pending ask one turn between them, and that turn builds them all
 * in one task (one render of the row). Cards the row adds afterwards (it
 * scrolled towards its tail) join the next turn.
 */
export class CardStage {
  readonly #turns: BuildTurns;
  #waiting = new Set<() => void>();
  #cancel: (() => void) | undefined;

  constructor(turns: BuildTurns = cardTurns) {
    this.#turns = turns;
  }

  /** Waits for the row's next turn to call `build`; answers the leave (a card that goes before its turn). */
  join(place: number, build: () => void): () => void {
    this.#waiting.add(build);
    this.#cancel ??= this.#turns.ask(place, () => {
      const builds = [...this.#waiting];
      this.#waiting.clear();
      this.#cancel = undefined;
      for (const run of builds) run();
    });
    return () => {
      this.#waiting.delete(build);
      if (this.#waiting.size > 0 || !this.#cancel) return;
      this.#cancel();
      this.#cancel = undefined;
    };
  }
}

/** The stage of a row's later cards, one for the life of the row. */
export function useCardStage(): CardStage {
  return useMemo(() => new CardStage(), []);
}

/**
 * A card of a row built with the row's later cards, in the row's turn (the
 * first, `order` 0, is built with its row); until then a blank `width`
 * pixels wide, so the row keeps its length.
 */
export function StagedCard({
  stage,
  order,
  width,
  children,
}: {
  stage: CardStage;
  order: number;
  width: number;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(order <= 0);
  useEffect(() => {
    if (built) return;
    return stage.join(order, () => setBuilt(true));
  }, [built, order, stage]);
  if (built) return children;
  return <div data-card-pending="" aria-hidden style={{ flexShrink: 0, width }} />;
}
