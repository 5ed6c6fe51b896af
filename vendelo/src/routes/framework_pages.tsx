/** Pages whose screen the active front-end framework chooses. */
import type { ReactElement } from "react";
import { Services } from "../services/services.ts";
import { ScreenView } from "./screen_view.tsx";

/** A vendor's store page, as the framework builds it for the store id. */
export function VendorScreen({ storeId }: { storeId?: string }): ReactElement {
  const page = Services().widget.renderVendorScreen(storeId);
  return <ScreenView description={{ screen: page.screen, props: { ...page.props } }} />;
}
