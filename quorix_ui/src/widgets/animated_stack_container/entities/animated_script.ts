/**
 * Scripts of the animated stack container: a script animates its child
 * between two states of one kind, or pins it at fixed edges of the stack.
 */
import { type JsonMap, strictRead } from "zentrik";
import { tryParseDouble } from "../../../core/extensions/string_extensions.ts";
import { AlignmentGeometryExt, CENTER, type NamedAlignment } from "../exts/alignment_ext.ts";
import { CurveType } from "../exts/curves.ts";
import { tryParseInt } from "./whole_number.ts";

/**
 * The container data module takes tryParseInt through this path, so dropping the re-export breaks
 * its import.
 */
export { tryParseInt };

/**
 * The fallback is used only when parsing gives no value. A parsed 0 is kept, which `||` would
 * replace by the fallback.
 */
const num = (value: unknown, fallback: number) => tryParseDouble(value) ?? fallback;

/**
 * The `kind` literal tells the members apart, so comparing it is enough to pair two states or to
 * narrow one to its class.
 */
export type AnimatedState =
  | AnimatedPositionState
  | AnimatedScaleState
  | AnimatedSizeState
  | AnimatedOpacityState
  | AnimatedSlideState
  | AnimatedAlignmentState
  | UnknownAnimatedState;

/**
 * An edge that was not given is held as 0 and written as 0, so this state cannot tell an unset
 * edge from one at zero. PositionProperty keeps its own optional edges for that.
 */
export class AnimatedPositionState {
  readonly kind = "position";
  constructor(
    readonly top = 0,
    readonly start = 0,
    readonly end = 0,
    readonly bottom = 0,
  ) {}
  toJson(): JsonMap {
    return { top: this.top, start: this.start, end: this.end, bottom: this.bottom };
  }
}

export class AnimatedScaleState {
  readonly kind = "scale";
  constructor(readonly scale = 1) {}
  toJson(): JsonMap {
    return { scale: this.scale };
  }
}

export class AnimatedSizeState {
  readonly kind = "size";
  constructor(
    readonly width = 0,
    readonly height = 0,
  ) {}
  toJson(): JsonMap {
    return { width: this.width, height: this.height };
  }
}

/**
 * AnimatedScript.noop creates two of these while its class is being defined, so this class has to
 * stay above AnimatedScript.
 */
export class AnimatedOpacityState {
  readonly kind = "opacity";
  constructor(readonly opacity = 1) {}
  toJson(): JsonMap {
    return { opacity: this.opacity };
  }
}

export class AnimatedSlideState {
  readonly kind = "slide";
  constructor(
    readonly x = 0,
    readonly y = 0,
  ) {}
  toJson(): JsonMap {
    return { x: this.x, y: this.y };
  }
}

export class AnimatedAlignmentState {
  readonly kind = "alignment";
  constructor(readonly alignment: NamedAlignment = CENTER) {}
  toJson(): JsonMap {
    // Only the name is written, since AlignmentGeometryExt.fromString finds the whole alignment
    // again from it.
    return { alignment: AlignmentGeometryExt.alignmentText(this.alignment) };
  }
}

/**
 * The result for a map without recognised keys, and for a state that is not a map at all.
 * AnimatedScript.fromJson turns a script holding one into noop.
 */
export class UnknownAnimatedState {
  readonly kind = "unknown";
  toJson(): JsonMap {
    return {};
  }
}

export const AnimatedStateReader = {
  /** The state whose kind the keys present name (a present key counts whatever its value). */
  fromJson(json: JsonMap): AnimatedState {
    const has = (k: string) => Object.hasOwn(json, k);
    // The order of these tests decides when a map carries keys of several kinds: x, y and opacity
    // together read as a slide. Both x and y are needed, so a map with x alone falls through to
    // the later tests.
    if (has("x") && has("y")) return new AnimatedSlideState(num(json.x, 0), num(json.y, 0));
    if (has("opacity")) return new AnimatedOpacityState(num(json.opacity, 1));
    if (has("width") && has("height")) return new AnimatedSizeState(num(json.width, 0), num(json.height, 0));
    // One edge is enough here, unlike the pairs above. A map holding only top 5 becomes the edges
    // 5, 0, 0, 0.
    if (["top", "start", "end", "bottom"].some(has)) {
      return new AnimatedPositionState(num(json.top, 0), num(json.start, 0), num(json.end, 0), num(json.bottom, 0));
    }
    if (has("alignment")) {
      // A null value becomes the text "null", which is no alignment name, so fromString answers
      // with the centre.
      const text = json.alignment === undefined || json.alignment === null ? "null" : String(json.alignment);
      return new AnimatedAlignmentState(AlignmentGeometryExt.fromString(text));
    }
    if (has("scale")) return new AnimatedScaleState(num(json.scale, 1));
    return new UnknownAnimatedState();
  },
};

export type AnimatedScriptType = "position" | "animation";

export class AnimatedScript {
  constructor(
    readonly type: AnimatedScriptType,
    readonly duration: number,
    readonly delay: number,
    readonly curveType: CurveType,
    readonly startState: AnimatedState,
    readonly endState: AnimatedState,
  ) {}

  /** The script that changes nothing: fully opaque at both ends. */
  static readonly noop = new AnimatedScript(
    "animation",
    0,
    0,
    "linear",
    new AnimatedOpacityState(1),
    new AnimatedOpacityState(1),
  );

  static fromJson(json: JsonMap): AnimatedScript {
    const typeText = strictRead.string(json, "type");
    // Every type text other than "animation" counts as "position", and so does a missing type.
    const type: AnimatedScriptType = typeText === "animation" ? "animation" : "position";
    // Position scripts leave here, before duration, delay, curve and states are read, so those
    // keys have no effect on them.
    if (type === "position") return PositionProperty.fromJson(json);
    const duration = tryParseInt(json.duration) ?? 0;
    const delay = tryParseInt(json.delay) ?? 0;
    const curveText = strictRead.string(json, "curveType");
    const curveType = curveText === undefined ? "linear" : CurveType.fromString(curveText);
    let start: AnimatedState;
    let end: AnimatedState;
    try {
      // Anything but a plain map reads as unknown. Arrays need their own test because their typeof
      // is also "object". The reader gets a shallow copy of the map.
      const read = (value: unknown): AnimatedState =>
        value !== null && typeof value === "object" && !Array.isArray(value)
          ? AnimatedStateReader.fromJson({ ...(value as JsonMap) })
          : new UnknownAnimatedState();
      start = read(json.startState);
      end = read(json.endState);
    } catch {
      // An error in reading either state discards the whole script, including its timing and
      // curve.
      return AnimatedScript.noop;
    }
    // Both ends must be of one kind, as there is nothing to animate between, say, a slide and an
    // opacity.
    if (start.kind === "unknown" || end.kind === "unknown" || start.kind !== end.kind) return AnimatedScript.noop;
    return new AnimatedScript("animation", duration, delay, curveType, start, end);
  }

  /** A position item is one whose start state is a position state. */
  get isPositionItem(): boolean {
    // This looks at the state and not at `type`, so an "animation" script between two position
    // states is a position item too.
    return this.startState.kind === "position";
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      duration: this.duration,
      delay: this.delay,
      curveType: this.curveType,
      startState: this.startState.toJson(),
      endState: this.endState.toJson(),
    };
  }
}

/** A script that pins its child at fixed edges of the stack, not animated. */
export class PositionProperty extends AnimatedScript {
  constructor(
    readonly top?: number,
    readonly start?: number,
    readonly end?: number,
    readonly bottom?: number,
    readonly isFill = false,
  ) {
    // The state is built from the arguments because `this` is not available before super returns.
    // The same object serves as start and end, so nothing moves, while the optional edges keep
    // what was really set: with only top 10 the state is 10, 0, 0, 0 and bottom stays undefined.
    const state = new AnimatedPositionState(top ?? 0, start ?? 0, end ?? 0, bottom ?? 0);
    super("position", 0, 0, "linear", state, state);
  }

  static override fromJson(json: JsonMap): PositionProperty {
    return new PositionProperty(
      tryParseDouble(json.top),
      tryParseDouble(json.start),
      tryParseDouble(json.end),
      tryParseDouble(json.bottom),
      strictRead.bool(json, "isFill") ?? false,
    );
  }

  /**
   * This form has neither type nor states. AnimatedScript.fromJson still brings it back to this
   * class, because a missing type means "position".
   */
  override toJson(): JsonMap {
    return {
      top: this.top ?? null,
      start: this.start ?? null,
      end: this.end ?? null,
      bottom: this.bottom ?? null,
      isFill: this.isFill,
    };
  }
}
