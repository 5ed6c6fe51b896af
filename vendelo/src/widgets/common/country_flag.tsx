/** A country's flag picture by its ISO 3166 alpha-2 code, loaded when first shown. */
import { Box } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { imageSource } from "zentrik/image_source";

/**
 * Without the eager option Vite gives one loader function per file, so no picture is fetched until
 * its loader runs. With `?url` a loader resolves to the picture's address instead of its contents.
 */
const FLAGS = import.meta.glob<string>("../../../../node_modules/flag-icons/flags/4x3/*.svg", {
  query: "?url",
  import: "default",
});

/**
 * Keyed by upper-case file name, so "de.svg" is found as "DE"; lookups must upper-case their code
 * too.
 */
const byCode = new Map<string, () => Promise<string>>();
for (const [path, load] of Object.entries(FLAGS)) {
  const code = /\/([a-z0-9-]+)\.svg$/.exec(path)?.[1];
  if (code) byCode.set(code.toUpperCase(), load);
}

/** Whether a flag picture exists for the code. */
export function hasFlag(isoCode: string | undefined): boolean {
  return isoCode !== undefined && byCode.has(isoCode.toUpperCase());
}

export function CountryFlag(props: { isoCode: string; width: number; height: number }): ReactElement {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    const load = byCode.get(props.isoCode.toUpperCase());
    // Drops the previous country's picture at once. A code without a loader then leaves the plain
    // box.
    setUrl(undefined);
    load?.()
      .then((u) => {
        // A load that finishes after the code changed or the component unmounted is ignored, so a
        // slow earlier flag cannot replace the current one.
        if (live) setUrl(u);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [props.isoCode]);
  return (
    <Box
      component="span"
      data-flag={props.isoCode.toUpperCase()}
      sx={{ display: "inline-block", width: props.width, height: props.height, flexShrink: 0, bgcolor: "action.hover" }}
    >
      {url ? (
        <img
          src={imageSource(url)}
          alt=""
          width={props.width}
          height={props.height}
          style={{ display: "block", objectFit: "fill" }}
        />
      ) : null}
    </Box>
  );
}
