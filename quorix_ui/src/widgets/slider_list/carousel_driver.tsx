/**
 * The slider list's carousel, a module of its own: the list loads it when it starts its carousel (near the
 * viewport or once the page is idle), so that its code is not part of the page's first load.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect } from "react";
import type { CarouselApi } from "./slider_list_widget.tsx";

export interface CarouselDriverProps {
  /** The element the carousel turns the pages of. */
  viewport: HTMLElement;
  direction: "ltr" | "rtl";
  /** Hands the running carousel to the list (and none once it is gone). */
  onApi: (api: CarouselApi | undefined) => void;
}

/** Runs the carousel on the viewport; draws nothing itself. */
export function CarouselDriver({ viewport, direction, onApi }: CarouselDriverProps): null {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, align: "center", direction, duration: 40 });
  useEffect(() => {
    emblaRef(viewport);
  }, [emblaRef, viewport]);
  useEffect(() => {
    onApi(emblaApi);
  }, [emblaApi, onApi]);
  useEffect(() => () => onApi(undefined), [onApi]);
  return null;
}
