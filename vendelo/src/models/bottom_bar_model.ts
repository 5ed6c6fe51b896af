/**
 * Two pieces of view state the whole tree shares: the hide-on-scroll effect
 * of the bottom tab bar, and the reading text size of blog articles.
 */
import { ChangeNotifier } from "zentrik";
import { eventBus } from "../common/events/event_bus.ts";
import { EventScreenChanged } from "../common/events/events.ts";

export const BOTTOM_BAR_STYLES = ["static", "opacityEffect", "slideEffect"] as const;
export type BottomBarStyle = (typeof BOTTOM_BAR_STYLES)[number];

/** Exact names only; anything else is the static bar. */
export function bottomBarStyleOf(text: string | null | undefined): BottomBarStyle {
  // "slideEffect" comes back as itself, while "SlideEffect", null or undefined matches no entry
  // and falls through to "static".
  return BOTTOM_BAR_STYLES.find((style) => style === text) ?? "static";
}

export interface BarOffset {
  dx: number;
  dy: number;
}

const SHOWN: BarOffset = { dx: 0, dy: 0 };
const HIDDEN: BarOffset = { dx: 0, dy: 2 };
const HIDDEN_OPACITY = 0.2;
/** Screens where the bar sits below the page instead of floating over it. */
const DOCKED_SCREENS = new Set(["cart", "videos", "product"]);

export class BottomBarModel extends ChangeNotifier {
  floating = false;
  currentOpacity = 1;
  currentOffset: BarOffset = SHOWN;
  readonly style: BottomBarStyle;
  readonly #stopScreen: (() => void) | undefined;

  constructor(style?: string | BottomBarStyle | null) {
    super();
    this.style = bottomBarStyleOf(style);
    // A static bar never subscribes, so its `floating` stays false and `dispose` has nothing to
    // stop.
    if (this.style !== "static") {
      this.#stopScreen = eventBus.on(EventScreenChanged, (event) => {
        // An event without a path counts as docked: "cart" or undefined gives false, "home" gives
        // true.
        this.floating = event.path !== undefined && !DOCKED_SCREENS.has(event.path);
        this.notifyListeners();
      });
    }
  }

  /**
   * The show and hide methods change the raw fields whatever the style; this getter and `offset`
   * filter them. After a hide, "opacityEffect" reads 0.2 with no offset, "slideEffect" reads 0.2
   * with dy 2, and "static" reads 1 with no offset.
   */
  get opacity(): number {
    return this.style === "static" ? 1 : this.currentOpacity;
  }

  get offset(): BarOffset {
    return this.style === "slideEffect" ? this.currentOffset : SHOWN;
  }

  #isShown(): boolean {
    return this.currentOpacity === 1 && this.currentOffset.dx === 0 && this.currentOffset.dy === 0;
  }

  activeOpacityAndSlide(): void {
    if (this.#isShown()) return;
    this.currentOpacity = 1;
    this.currentOffset = SHOWN;
    this.notifyListeners();
  }

  deactiveOpacityAndSlide(): void {
    // Already hidden, so repeated calls do not notify the listeners again.
    if (this.currentOpacity === HIDDEN_OPACITY && this.currentOffset.dy === HIDDEN.dy && this.currentOffset.dx === 0)
      return;
    this.currentOpacity = HIDDEN_OPACITY;
    this.currentOffset = HIDDEN;
    this.notifyListeners();
  }

  resetToVisible(): void {
    if (!this.#isShown()) this.activeOpacityAndSlide();
  }

  override dispose(): void {
    // Unsubscribes before the base class is disposed, so that a later screen change cannot notify
    // through a disposed model.
    this.#stopScreen?.();
    super.dispose();
  }
}

export class TextStyleModel extends ChangeNotifier {
  textSize = 15;

  adjustTextSize(size: number): void {
    this.textSize = size;
    this.notifyListeners();
  }
}
