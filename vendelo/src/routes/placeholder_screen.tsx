import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { textForm } from "zentrik";
import { useRouteEntry } from "../navigation/navigator_view.tsx";

export interface PlaceholderScreenProps {
  /** The screen that will show here. */
  screen: string;
  /** What the route hands to that screen. */
  props?: Record<string, unknown>;
}

/**
 * Null and undefined both read "none". Functions are caught before textForm, and arrays skip the
 * class branch.
 */
function describe(value: unknown): string {
  if (value === undefined || value === null) return "none";
  if (typeof value === "function") return "a function";
  // A class instance is shown as its class name followed by its own fields, spread into a plain
  // object for textForm. An object without a prototype has no constructor, so it falls through to
  // textForm.
  if (typeof value === "object" && !Array.isArray(value) && value.constructor && value.constructor !== Object) {
    return `${value.constructor.name} ${textForm({ ...value })}`;
  }
  return textForm(value);
}

/** Stands in for a screen that a later part of the app supplies: shows the route and what it was given. */
export default function PlaceholderScreen({ screen, props = {} }: PlaceholderScreenProps) {
  const entry = useRouteEntry();
  // Only undefined props are dropped; a null one keeps its row and reads "none".
  const fields = Object.entries(props).filter(([, v]) => v !== undefined);
  return (
    <Box component="main" data-testid="placeholder-screen" data-screen={screen}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {entry?.name ?? screen}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography variant="subtitle1">{screen}</Typography>
        <Typography variant="body2" color="text.secondary" data-testid="route-arguments">
          Arguments: {describe(entry?.arguments)}
        </Typography>
        {fields.length > 0 && (
          <Box component="dl" sx={{ mt: 1 }}>
            {fields.map(([key, value]) => (
              <Box key={key} sx={{ display: "flex", gap: 1 }}>
                <Typography component="dt" variant="body2" sx={{ fontWeight: 500 }}>
                  {key}
                </Typography>
                <Typography component="dd" variant="body2" sx={{ m: 0 }}>
                  {describe(value)}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
