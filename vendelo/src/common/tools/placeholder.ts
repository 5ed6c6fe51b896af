/**
 * The one address of the generic placeholder picture used wherever an image is
 * missing: the app's own file, as a full address so that plain image tags,
 * sharing and the image view all read it alike.
 */
const base: string = import.meta.env?.BASE_URL ?? "/";
const page = typeof location !== "undefined" ? location.href : "http://localhost/";

export const PLACEHOLDER_IMAGE = new URL(
  `${base.endsWith("/") ? base : `${base}/`}assets/images/no_product_image.png`,
  page,
).href;
