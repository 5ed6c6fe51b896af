/**
 * A part of a row of a windowed list (windowed_rows.tsx) built in a turn of
 * its own. Kept apart from the list itself so that rows drawn outside such a
 * list (the product list's) do not bring the list's windowing along.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { BuildTurns } from "../block_turns.ts";

/** The turn of the row being drawn, for its parts. */
export interface RowTurn {
  turns: BuildTurns;
  place: number;
  height: number;
}

export const RowTurnContext = createContext<RowTurn | null>(null);

/** How many parts a row may stage: a part's turn comes after the row's and before the next row's. */
const PARTS = 1000;

/**
 * A part of a row built in a turn of its own, after the part before it (the
 * first is built with its row); meanwhile a blank that keeps the row as high
 * as it was (the row's height less `around`, the room the part's own box
 * adds). Outside a windowed list it is built at once.
 */
export function StagedPart({ order, around = 0, children }: { order: number; around?: number; children: ReactNode }) {
  const turn = useContext(RowTurnContext);
  const [built, setBuilt] = useState(() => turn === null || order <= 0);
  useEffect(() => {
    if (built || !turn) return;
    return turn.turns.ask(turn.place + Math.min(order, PARTS - 1) / PARTS, () => setBuilt(true));
  }, [built, turn, order]);
  if (built || !turn) return children;
  return <div data-row-pending="" style={{ height: Math.max(0, turn.height - around) }} />;
}
