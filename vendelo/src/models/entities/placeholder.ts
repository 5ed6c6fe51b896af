/** The one address of the generic placeholder picture used wherever an image is missing. */
export const PLACEHOLDER_IMAGE = "https://placehold.co/600x600/jpeg?text=No+image";
