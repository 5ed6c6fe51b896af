/**
 * What every map screen shares: the style of the current theme (the shared
 * document for interactive maps, this screen's rules for a static map
 * picture) and the interactive map view with the common settings.
 */
import { useTheme } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { googleApiKeySection } from "../../common/config/address_phone_config.ts";
import { Configurations } from "../../common/config/configurations.ts";
import {
  type AssetReader,
  kDefaultDarkStyleRules,
  kDefaultLightStyleRules,
  loadMapStyles,
  mapStyleFor,
} from "./map_style.ts";
import { MapView, type MapViewProps } from "./map_view.tsx";

export interface GoogleMapMixin {
  /** The style document of the current theme; null while none is loaded. */
  getMapStyle(): string | null;
  /** The static-map style rules of the current theme. */
  getMapStyleParams(): string[];
  renderGoogleMap(props: Omit<MapViewProps, "styleDocument">): ReactElement;
}

export function useGoogleMapMixin(read?: AssetReader): GoogleMapMixin {
  // The app's theme mode decides (its MUI theme follows it), whatever the device prefers.
  const dark = useTheme().palette.mode === "dark";
  const [rules, setRules] = useState(() => ({
    light: [...kDefaultLightStyleRules],
    dark: [...kDefaultDarkStyleRules],
  }));
  const [, setLoaded] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the styles are read once, when the screen starts
  useEffect(() => {
    let mounted = true;
    void loadMapStyles(Configurations.typed(googleApiKeySection), read).then((loaded) => {
      if (!mounted) return;
      setRules({ light: loaded.lightStyleParams, dark: loaded.darkStyleParams });
      // A document stored now reaches a map that is already shown.
      if (loaded.changed) setLoaded((n) => n + 1);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const getMapStyle = () => mapStyleFor(dark);
  return {
    getMapStyle,
    getMapStyleParams: () => (dark ? rules.dark : rules.light),
    renderGoogleMap: (props) => <MapView {...props} styleDocument={getMapStyle()} />,
  };
}
