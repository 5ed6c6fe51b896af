/** Pages whose screen the active front-end framework chooses. */

import type { ReactElement } from "react";
import { frontEnd } from "../frameworks/front_end.ts";
import { ScreenView } from "./screen_view.tsx";

/** A vendor's store page, as the framework builds it for the store id. */
export function VendorScreen({ storeId }: { storeId?: string }): ReactElement {
  const page = frontEnd().renderVendorScreen(storeId);
  return <ScreenView description={{ screen: page.screen, props: { ...page.props } }} />;
}
