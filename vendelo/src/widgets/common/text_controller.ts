/**
 * The text of a field, held outside the field so that its owner can read,
 * set and watch it. A field given a controller reports every edit to it; a
 * field without one keeps its own.
 */
import { useState, useSyncExternalStore } from "react";
import { ChangeNotifier } from "zentrik";

export class TextController extends ChangeNotifier {
  #text: string;

  constructor(text = "") {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}

/** The given controller, or one of the view's own (kept for the life of the view). */
export function useTextController(given?: TextController): TextController {
  const [own] = useState(() => new TextController());
  return given ?? own;
}

/** The controller's text; re-renders on each change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
    () => controller.text,
  );
}
