/** The coupon view package's service: installs the package's component. */
import { TessaraWidgets } from "../../stand_ins/tessara_widgets.ts";

export const TessaraService = {
  init(): void {
    TessaraWidgets.install();
  },
};
