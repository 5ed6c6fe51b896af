/** The icon picker for views: material names wait for the material table, which loads on first use. */
import { useEffect, useState } from "react";
import { type IconGlyph, iconPicker, loadIconNames, needsIconNames } from "./icon_picker.ts";

/** The icon of a configured name, none for a name without one, and "pending" while the table loads. */
export function useIconGlyph(
  name: string | undefined,
  fontFamily: string | null | undefined,
): IconGlyph | undefined | "pending" {
  const waiting = name !== undefined && name !== "" && needsIconNames(fontFamily);
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadIconNames().then(
      () => live && setLoaded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  if (waiting) return "pending";
  return name ? iconPicker(name, fontFamily) : undefined;
}
