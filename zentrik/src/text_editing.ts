/** Helpers for text inputs. */

/** The part of an input that can select its text. */
export interface SelectableInput {
  value: string;
  setSelectionRange(start: number, end: number, direction?: "forward" | "backward" | "none"): void;
}

/** Selects the whole text, forwards; an empty text leaves the caret collapsed at 0. */
export function selectAll(input: SelectableInput): void {
  input.setSelectionRange(0, input.value.length, "forward");
}

export const TextEditingControllerExt = { selectAll };
