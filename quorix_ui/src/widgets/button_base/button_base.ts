/**
 * What the material button base does on a plain `<button>`, for the buttons
 * a screen builds many of (the cards' icon buttons, the tab bar's tabs, the
 * home's category entries, the header's search): its class, the keyboard's
 * focus mark (`Mui-focusVisible` while the focus came from the keyboard) and
 * its touch ripple (touch_ripple.tsx), mounted at the first press. Its rules
 * are each view's own sheet's.
 */
import {
  createElement,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type SyntheticEvent,
  type TouchEvent,
  useEffect,
  useState,
} from "react";
import { PlainTouchRipple, type RippleActions, type RippleSlot } from "./touch_ripple.tsx";

/** The button base's class, and the same with its keyboard focus mark. */
export const BUTTON_BASE_CLASS = "MuiButtonBase-root";
export const FOCUSED_BUTTON_BASE_CLASS = "MuiButtonBase-root Mui-focusVisible";

/** Whether the element shows the keyboard's focus (`:focus-visible`); false where the browser cannot tell. */
export function showsKeyboardFocus(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return false;
  }
}

/**
 * The button base's keyboard focus mark: on when the button takes the focus
 * from the keyboard, off when it loses the focus.
 */
export function useKeyboardFocusMark(): {
  focusVisible: boolean;
  onFocus: (event: FocusEvent<Element>) => void;
  onBlur: (event: FocusEvent<Element>) => void;
} {
  const [focusVisible, setFocusVisible] = useState(false);
  return {
    focusVisible,
    onFocus: (event) => {
      if (showsKeyboardFocus(event.target)) setFocusVisible(true);
    },
    onBlur: (event) => {
      if (!showsKeyboardFocus(event.target)) setFocusVisible(false);
    },
  };
}

interface LazyRipple {
  /** Whether the ripple is drawn (from the first call on). */
  shouldMount: boolean;
  slot: RippleSlot;
  start: (event?: SyntheticEvent) => void;
  stop: (event?: SyntheticEvent, done?: () => void) => void;
  pulsate: (event?: SyntheticEvent) => void;
}

/**
 * The ripple of a button, drawn at its first call: each call waits until the
 * ripple is drawn, then reaches it on the next microtask, in the order made.
 * The same object for the button's whole life.
 */
function useLazyRipple(): LazyRipple {
  const [shouldMount, setShouldMount] = useState(false);
  const [ripple] = useState(() => {
    const slot: RippleSlot = { current: null };
    let mounted: Promise<void> | undefined;
    let resolveMounted: () => void = () => {};
    const call = (act: (actions: RippleActions) => void) => {
      if (!mounted) {
        mounted = new Promise<void>((resolve) => {
          resolveMounted = resolve;
        });
        setShouldMount(true);
      }
      mounted.then(() => {
        if (slot.current) act(slot.current);
      });
    };
    const lazy: LazyRipple & { mountedEffect: () => void } = {
      shouldMount: false,
      slot,
      start: (event) => call((actions) => actions.start(event)),
      stop: (event, done) => call((actions) => actions.stop(event, done)),
      pulsate: () => call((actions) => actions.pulsate()),
      mountedEffect: () => {
        if (lazy.shouldMount) resolveMounted();
      },
    };
    return lazy;
  });
  ripple.shouldMount = shouldMount;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the waiting calls go on once the ripple is drawn
  useEffect(ripple.mountedEffect, [shouldMount]);
  return ripple;
}

/** The button base's handlers of presses, focus and keys, to spread on the plain button. */
export interface ButtonBaseHandlers {
  onMouseDown: (event: MouseEvent<Element>) => void;
  onMouseUp: (event: MouseEvent<Element>) => void;
  onMouseLeave: (event: MouseEvent<Element>) => void;
  onContextMenu: (event: MouseEvent<Element>) => void;
  onDragLeave: (event: SyntheticEvent<Element>) => void;
  onTouchStart: (event: TouchEvent<Element>) => void;
  onTouchEnd: (event: TouchEvent<Element>) => void;
  onTouchMove: (event: TouchEvent<Element>) => void;
  onFocus: (event: FocusEvent<Element>) => void;
  onBlur: (event: FocusEvent<Element>) => void;
  onKeyDown?: (event: KeyboardEvent<Element>) => void;
  onKeyUp?: (event: KeyboardEvent<Element>) => void;
}

export interface PlainButtonBase {
  /** The button base's class, with the keyboard's focus mark while it shows. */
  className: string;
  handlers: ButtonBaseHandlers;
  /** The touch ripple, to draw as the button's last child: none until a press (or a blur) first asks for it. */
  ripple: ReactElement | null;
}

/**
 * The button base's behaviour on a plain `<button>`: a press starts the
 * touch ripple (from the centre with `center`) and its end, a move, a leave
 * or a blur stops it; a focus from the keyboard sets the focus mark, and with
 * `focusRipple` pulses the ripple while it lasts, as the space key presses it.
 */
export function usePlainButtonBase({
  center = false,
  focusRipple = false,
}: {
  center?: boolean;
  focusRipple?: boolean;
} = {}): PlainButtonBase {
  const ripple = useLazyRipple();
  const { focusVisible, onFocus, onBlur } = useKeyboardFocusMark();
  useEffect(() => {
    if (focusVisible && focusRipple) ripple.pulsate();
  }, [focusRipple, focusVisible, ripple]);
  const start = (event: SyntheticEvent) => ripple.start(event);
  const stop = (event: SyntheticEvent) => ripple.stop(event);
  const handlers: ButtonBaseHandlers = {
    onMouseDown: start,
    onMouseUp: stop,
    onMouseLeave: (event) => {
      if (focusVisible) event.preventDefault();
      stop(event);
    },
    onContextMenu: stop,
    onDragLeave: stop,
    onTouchStart: start,
    onTouchEnd: stop,
    onTouchMove: stop,
    onFocus,
    onBlur: (event) => {
      onBlur(event);
      stop(event);
    },
  };
  if (focusRipple) {
    handlers.onKeyDown = (event) => {
      if (focusVisible && !event.repeat && event.key === " ") ripple.stop(event, () => ripple.start(event));
    };
    handlers.onKeyUp = (event) => {
      if (focusVisible && event.key === " " && !event.defaultPrevented) ripple.stop(event, () => ripple.pulsate(event));
    };
  }
  return {
    className: focusVisible ? FOCUSED_BUTTON_BASE_CLASS : BUTTON_BASE_CLASS,
    handlers,
    ripple: ripple.shouldMount ? createElement(PlainTouchRipple, { center, slot: ripple.slot }) : null,
  };
}
