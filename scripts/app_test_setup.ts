// The app's tests run with the record settings bound to the configuration
// registry, as start-up binds them, and with the code of the routes no first
// screen opens, the product record with its rare parts and the cart's code already in (the route table's and the
// cart's tests take their lazy roads themselves), so a root state reads its
// cart at once; other packages' tests load none of the app. Each case starts
// with an empty request layer, so no answer of one case serves the next.
import { afterEach, expect } from "vitest";

const testPath = expect.getState().testPath ?? "";
if (/[\\/]vendelo[\\/]src[\\/]/.test(testPath)) {
  const { bindRecordSettings } = await import("../vendelo/src/records/record_settings.ts");
  const { registryRecordSettings } = await import("../vendelo/src/startup/record_settings_source.ts");
  bindRecordSettings(registryRecordSettings());
  const { loadRouteTable } = await import("../vendelo/src/routes/route_table.ts");
  await loadRouteTable();
  const { CartInject } = await import("../vendelo/src/models/cart/cart_inject.ts");
  await CartInject.loadCode();
  // The configuration sections that come with later code are in, as they are once that code is.
  const { loadLaterSections } = await import("../vendelo/src/common/config/configurations.ts");
  await loadLaterSections();
  // The product record, and its rarely carried parts (variations, add-ons, auctions) as once the back end is made.
  await import("../vendelo/src/records/entities/product.ts");
  const { loadProductRareParts } = await import("../vendelo/src/records/entities/product_code.ts");
  await loadProductRareParts();
  // A notification's date, picture and link are read as once its screen or its opening has loaded their code.
  const { loadNotificationReading } = await import("../vendelo/src/records/customer/notification.ts");
  await loadNotificationReading();
  const { clearQueryClient } = await import("../vendelo/src/services/query/query_client.ts");
  afterEach(() => clearQueryClient());
}
