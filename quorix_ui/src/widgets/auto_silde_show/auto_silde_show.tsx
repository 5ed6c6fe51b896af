/**
 * Auto-sliding of horizontal lists: a page view turns to its next page at a
 * fixed interval; a free-scrolling list glides to its end and back. A touch
 * restarts the page countdown or pauses the list; a hidden page pauses both;
 * a view that goes away stops its timers.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { roundHalfAwayFromZero } from "zentrik";
import { usePageVisible, useTimers } from "../scheduler.tsx";
import { atOffset, type PageController, type ScrollController } from "../scroll_controllers.ts";

export interface HandleAutoSlideProps {
  controller?: ScrollController;
  pageController?: PageController;
  enable: boolean;
  numberOfItems: number;
  /** Seconds for one pass over all items. */
  durationAutoSliding?: number;
  children: ReactNode;
}

const PAUSE_MS = 3000;
const DEFAULT_PAGE_MS = 5000;

/** Time each page shows: the pass shared by the items, or 5 s. */
export function timeOfEachItem(numberOfItems: number, durationAutoSliding: number | undefined): number {
  const items = Math.max(1, Math.trunc(numberOfItems) || 1);
  if (durationAutoSliding !== undefined && durationAutoSliding > 0 && Number.isFinite(durationAutoSliding)) {
    return roundHalfAwayFromZero((durationAutoSliding * 1000) / items);
  }
  return DEFAULT_PAGE_MS;
}

/** Time of one glide over the whole list: the configured pass, or 5 s per item. */
export function listGlideDuration(numberOfItems: number, durationAutoSliding: number | undefined): number {
  if (durationAutoSliding !== undefined && durationAutoSliding > 0 && Number.isFinite(durationAutoSliding)) {
    return durationAutoSliding * 1000;
  }
  return Math.max(1, Math.trunc(numberOfItems) || 1) * DEFAULT_PAGE_MS;
}

/** Any touch on the list (a drag, a tap, a scroll of the page) counts as the user taking it. */
function TouchCatcher({ onTouch, children }: { onTouch: () => void; children: ReactNode }) {
  return (
    <div data-auto-slide="" onPointerDownCapture={onTouch} onWheelCapture={onTouch} style={{ display: "contents" }}>
      {children}
    </div>
  );
}

export function HandleAutoSlide(props: HandleAutoSlideProps) {
  if (props.enable !== true) return <>{props.children}</>;
  const { controller, pageController, enable: _enable, ...timing } = props;
  if (controller) return <HandleAutoSlideForList controller={controller} {...timing} />;
  if (pageController) return <HandleAutoSlideForPage pageController={pageController} {...timing} />;
  return <>{props.children}</>;
}

interface AutoSlideTiming {
  numberOfItems: number;
  durationAutoSliding?: number;
  children: ReactNode;
}

/** What both auto-sliders keep: the view's timers, the page's visibility and the latest inputs. */
function useAutoSlider<P extends AutoSlideTiming>(props: P) {
  const timers = useTimers();
  const visible = usePageVisible();
  const latest = useRef(props);
  latest.current = props;
  return { timers, visible, latest };
}

export function HandleAutoSlideForPage(props: AutoSlideTiming & { pageController: PageController }) {
  const { timers, visible, latest } = useAutoSlider(props);
  const timer = useRef<{ cancel(): void } | undefined>(undefined);

  const tick = () => {
    const { pageController, numberOfItems } = latest.current;
    const page = Math.round(pageController.page ?? 0);
    if (pageController.page === undefined) return;
    if (page < numberOfItems - 1) pageController.animateToPage(page + 1, 300);
    else pageController.jumpToStart();
  };
  const resetTimer = () => {
    timer.current?.cancel();
    const { numberOfItems, durationAutoSliding } = latest.current;
    const each = timeOfEachItem(numberOfItems, durationAutoSliding);
    timer.current = timers.every(each, tick, each);
  };

  // The countdown starts again when the page is shown again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timers read the latest inputs themselves
  useEffect(() => {
    if (!visible) {
      timer.current?.cancel();
      return;
    }
    resetTimer();
    return () => timer.current?.cancel();
  }, [visible]);

  return <TouchCatcher onTouch={resetTimer}>{props.children}</TouchCatcher>;
}

export function HandleAutoSlideForList(props: AutoSlideTiming & { controller: ScrollController }) {
  const { timers, visible, latest } = useAutoSlider(props);
  const state = useRef({
    isAutoSliding: true,
    slideTimer: undefined as { cancel(): void } | undefined,
    gestureTimer: undefined as { cancel(): void } | undefined,
  });
  const duration = () => listGlideDuration(latest.current.numberOfItems, latest.current.durationAutoSliding);

  const autoSlidingScroll = (ms: number) => {
    const s = state.current;
    s.slideTimer?.cancel();
    s.slideTimer = timers.after(PAUSE_MS, () => {
      const controller = latest.current.controller;
      if (!controller.hasClients) return;
      const max = controller.maxScrollExtent;
      if (atOffset(controller.offset, max)) {
        controller.animateTo(0, ms).then(
          () => {
            if (state.current.slideTimer !== undefined) autoSlidingScroll(duration());
          },
          () => {},
        );
      } else {
        s.isAutoSliding = true;
        controller.animateTo(max, ms).catch(() => {});
      }
    });
  };

  /** Resumes after a touch: the rest of the glide at the same speed as before. */
  const resume = () => {
    const s = state.current;
    s.gestureTimer?.cancel();
    s.gestureTimer = timers.after(PAUSE_MS, () => {
      const controller = latest.current.controller;
      if (!controller.hasClients) return;
      const max = controller.maxScrollExtent;
      if (!(max > 0)) return;
      const remaining = Math.round((duration() * (max - controller.offset)) / max);
      if (!Number.isFinite(remaining)) return;
      autoSlidingScroll(Math.max(0, remaining));
    });
  };

  const cancelGesture = () => {
    const controller = latest.current.controller;
    if (!controller.hasClients) return;
    state.current.isAutoSliding = false;
    // A pause still pending would glide under the user's finger: the touch takes its place.
    state.current.slideTimer?.cancel();
    resume();
  };

  const stopAll = () => {
    const s = state.current;
    s.slideTimer?.cancel();
    s.gestureTimer?.cancel();
    s.slideTimer = undefined;
    s.gestureTimer = undefined;
  };

  const { controller } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timers read the latest inputs themselves
  useEffect(() => {
    if (!visible) return;
    const onListenerController = () => {
      const s = state.current;
      if (s.isAutoSliding && controller.hasClients && atOffset(controller.offset, controller.maxScrollExtent)) {
        autoSlidingScroll(duration());
      }
    };
    controller.addListener(onListenerController);
    autoSlidingScroll(duration());
    return () => {
      controller.removeListener(onListenerController);
      controller.stop();
      stopAll();
    };
  }, [controller, visible]);

  return (
    <TouchCatcher
      onTouch={() => {
        controller.stop();
        cancelGesture();
      }}
    >
      {props.children}
    </TouchCatcher>
  );
}
