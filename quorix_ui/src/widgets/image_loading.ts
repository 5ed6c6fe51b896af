/**
 * How the pictures under a part of the page load: "eager" for what the
 * first screen shows (asked for at once, ahead of the rest), "lazy" (the
 * default) for everything further down, which the browser fetches as it
 * nears the viewport.
 */
import { createContext } from "react";

export type ImageLoading = "eager" | "lazy";

export const ImageLoadingContext = createContext<ImageLoading>("lazy");
