/**
 * The rules of the one quantity chooser, free of views: the text is the
 * working quantity; every change is checked against the limit and the step
 * and handed to the owner, whose refusal snaps the text back.
 *
 * Each chooser debounces its stepped reports under its own tag, so a change
 * on one card never cancels a pending change of another. A limit below 1
 * means nothing can be chosen: the chooser then writes and reports nothing.
 */
import { cancelDebounce, debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import {
  clampTypedQuantity,
  type QuantityMessage,
  quantityOfText,
  roundDownToStep,
  validateQuantity,
} from "../card_math.ts";

export const QUANTITY_STYLES = ["normal", "style01", "style02", "style03"] as const;
export type QuantitySelectionStyle = (typeof QUANTITY_STYLES)[number];

/** The owner's settings of one chooser. */
export interface QuantityChooserProps {
  limit: number;
  value?: number | null;
  /** Told each accepted quantity; only an answer of false is a refusal. */
  onChanged?: (value: number) => boolean | undefined | Promise<boolean | undefined>;
  quantityStep?: number | null;
}

export interface QuantityChooserHost {
  /** The text changed: redraw. */
  changed(): void;
  /** An error message for the shopper. */
  refuse(message: QuantityMessage): void;
  /** Whether the number box has the focus. */
  hasFocus(): boolean;
}

let nextChooser = 0;

export const TYPING_DELAY_MS = 300;
export const STEP_DEBOUNCE_MS = 400;

export class QuantityChooser {
  text: string;
  #props: QuantityChooserProps;
  readonly #host: QuantityChooserHost;
  readonly #tag: string;
  #typing: ReturnType<typeof setTimeout> | undefined;
  /** The refusal last shown, so that tapping on at the same quantity does not show it again. */
  #lastRefusal: string | undefined;
  #disposed = false;

  constructor(props: QuantityChooserProps, host: QuantityChooserHost, key = "") {
    this.#props = props;
    this.#host = host;
    nextChooser += 1;
    this.#tag = `_onChangeQuantityData:${key}:${nextChooser}`;
    this.text = props.value === undefined || props.value === null ? "" : String(props.value);
  }

  get props(): QuantityChooserProps {
    return this.#props;
  }

  get currentQuantity(): number {
    return quantityOfText(this.text);
  }

  get step(): number {
    const step = this.#props.quantityStep;
    return step === undefined || step === null || step < 1 ? 1 : step;
  }

  get hasChangeQuantity(): boolean {
    return this.#props.onChanged !== undefined;
  }

  /** Nothing can be chosen under a limit below 1. */
  get blocked(): boolean {
    return this.#props.limit < 1;
  }

  #write(text: string): void {
    if (this.#disposed) return;
    this.text = text;
    this.#host.changed();
  }

  /** A new configuration from the owner; a changed limit re-applies the owner's value, clamped. */
  update(next: QuantityChooserProps): { reapply: boolean } {
    const previous = this.#props;
    this.#props = next;
    const reapply = previous.limit !== next.limit;
    if (reapply) this.#lastRefusal = undefined;
    if (
      previous.value !== undefined &&
      previous.value !== null &&
      String(next.value ?? "") !== this.text &&
      !this.#host.hasFocus()
    ) {
      this.#write(String(ownerValue(next.value)));
    }
    return { reapply };
  }

  /** Runs after the frame in which the limit changed. */
  reapplyValue(): void {
    if (this.blocked) return;
    const value = Math.min(Math.max(this.#props.value ?? 1, 1), this.#props.limit);
    this.changeQuantity(value, { forceUpdate: true });
  }

  /** A step button (or a forced change): validated, then written and applied. */
  changeQuantity(
    value: number,
    { isDecrease, forceUpdate = false }: { isDecrease?: boolean; forceUpdate?: boolean } = {},
  ) {
    if (this.blocked) return;
    const message = validateQuantity(value, this.currentQuantity, this.#props.limit, {
      given: true,
      isDecrease,
    });
    if (message) {
      const refusal = `${message}:${this.text}:${this.#props.limit}`;
      if (refusal !== this.#lastRefusal) this.#host.refuse(message);
      this.#lastRefusal = refusal;
      return;
    }
    this.#lastRefusal = undefined;
    if (value !== this.currentQuantity || forceUpdate) {
      this.#write(String(value));
      this.apply(value);
    }
  }

  increase(): void {
    this.changeQuantity(this.currentQuantity + this.step, { isDecrease: false });
  }

  decrease(): void {
    this.changeQuantity(this.currentQuantity - this.step, { isDecrease: true });
  }

  /** Typed text: a valid quantity is applied 300 ms after the last keystroke; anything else waits for the focus to leave. */
  typed(text: string): void {
    this.#write(text);
    if (this.blocked) return;
    const message = validateQuantity(this.currentQuantity, this.currentQuantity, this.#props.limit, { given: false });
    if (message) return;
    if (this.#typing !== undefined) clearTimeout(this.#typing);
    this.#typing = setTimeout(() => {
      this.#typing = undefined;
      this.apply(this.currentQuantity);
    }, TYPING_DELAY_MS);
  }

  /** The box lost the focus: the text is corrected to 1 … limit and applied. */
  blurred(): void {
    if (this.blocked) return;
    const value = clampTypedQuantity(this.text, this.#props.limit);
    this.#write(String(value));
    this.apply(value);
  }

  /** Applies a quantity: at once without a step; with a step of 2 or more after 400 ms of quiet. */
  apply(value: number): void {
    if (this.blocked) return;
    const step = this.#props.quantityStep;
    if (step === undefined || step === null || step < 2) {
      void this.#report(value);
      return;
    }
    this.#write(String(value < 0 ? 1 : value));
    debounceByTag(this.#tag, STEP_DEBOUNCE_MS, () => {
      void this.#report(value, () => {
        const rounded = roundDownToStep(quantityOfText(this.text) < 0 ? 1 : quantityOfText(this.text), step);
        this.#write(String(rounded));
        void this.#report(rounded);
      });
    });
  }

  async #report(value: number, onFalse?: () => void): Promise<void> {
    const answer = await this.#props.onChanged?.(value);
    if (answer !== false || this.#disposed) return;
    if (onFalse) onFalse();
    else this.#write(String(ownerValue(this.#props.value)));
  }

  /** The view is shown (again): changes are written. */
  activate(): void {
    this.#disposed = false;
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#typing !== undefined) clearTimeout(this.#typing);
    cancelDebounce(this.#tag);
  }
}

/** The owner's value as the text shows it: 1 when absent or negative. */
function ownerValue(value: number | null | undefined): number {
  return value === undefined || value === null || !Number.isFinite(value) || value < 0 ? 1 : value;
}
