/**
 * What the services singleton reaches through the registry: the cart chosen
 * for the server type, and the "no internet" message; and the coupon check
 * that the coupon records reach. Binding twice keeps the first binding.
 */

import { S } from "quorix_localization";
import { printError } from "zentrik";
import { WooCouponCheck } from "../backends/woocommerce/woo_coupon_check.ts";
import { WooCatalogueClient, WooCatalogueReads } from "../backends/woocommerce/woocommerce_catalogue_reads.ts";
import { loadLaterSections } from "../common/config/configurations.ts";
import { FlashHelper } from "../common/layout/flash_helper.ts";
import {
  bindOpenedPageWait,
  FIRST_SCREEN_WAIT_MS,
  firstScreenAnswered,
  nextIdle,
  openedPageDrawn,
  picturesInView,
} from "../common/tools/first_screen_answer.ts";
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { whenFrontEnd, withFirstScreenFrontEnd, withFrontEnd } from "../frameworks/front_end.ts";
import { WebCheckoutPages } from "../frameworks/web_checkout_pages.ts";
import { WooFirstScreenFramework } from "../frameworks/woocommerce/woo_first_screen_framework.ts";
import { CartInject } from "../models/cart/cart_inject.ts";
import { bindCartServices } from "../models/cart/cart_services.ts";
import { nextPagesLeftToList } from "../navigation/road_ahead.ts";
import { bindScreenCodeWait } from "../navigation/screen_registry.ts";
import { loadUserRecord } from "../records/customer/user_record.ts";
import { loadProductRareParts } from "../records/entities/product_code.ts";
import { CouponCheck } from "../records/payment/coupon_check.ts";
import { CheckoutPages } from "../screens/checkout/checkout_pages.ts";
import { OutsideService } from "../services/outside/index.ts";
import { CartSetUp, OfflineMessage, Services } from "../services/services.ts";
import { showQuorixDialogText } from "../widgets/common/dialogs.tsx";

class AppCartSetUp extends CartSetUp {
  init(serverType: string): void {
    CartInject.instance.init(serverType);
  }
}

const wooService = () => import("../backends/woocommerce/woocommerce_service.ts");
const wooFramework = () => import("../frameworks/woocommerce/index.ts");

/** The back end in force once it is made (at once when none is set up: the screen shows why). */
function backendMade(): Promise<unknown> | undefined {
  return Services().hasBackend ? Services().whenApi() : undefined;
}

/**
 * When the code of a back end made at first use is asked unless something
 * asked for it before: as the cart's, once the first screen has answered, the
 * pictures it shows are in, the page was next idle and a page the shopper
 * opened from it meanwhile has drawn.
 */
function backendCodeTurn(): void {
  firstScreenAnswered(FIRST_SCREEN_WAIT_MS)
    .then(() => picturesInView(BACKEND_PICTURES_WAIT_MS))
    .then(() => nextIdle(BACKEND_IDLE_WAIT_MS))
    .then(() => openedPageDrawn())
    .then(() => (Services().hasBackend ? Services().whenApi() : undefined))
    .catch((error: unknown) => printError(error));
}
const BACKEND_PICTURES_WAIT_MS = 3000;
const BACKEND_IDLE_WAIT_MS = 1000;

/**
 * The screens whose code does not wait for the cart's: the first screen's, and the product list a tap on it
 * opens, which draws its first page with what the first screen has and asks for the rest once drawn.
 */
const DRAWN_WITHOUT_CART = new Set(["MainTabs", "HomeScreen", "ProductsScreen"]);

class FlashOfflineMessage extends OfflineMessage {
  async show(): Promise<void> {
    await FlashHelper.errorMessage(S.current.noInternetConnection);
  }
}

/** The store and framework calls the cart makes. */
function bindCart(): void {
  bindCartServices({
    // The coupon records load with the first coupon the cart checks.
    checkCoupon: async (cart, code) =>
      (await import("../records/payment/coupon.ts").then((m) => m.Coupons)).getDiscount(cart, code),
    syncCartToWebsite: async (cart) => {
      if (Services().hasBackend) await (await whenFrontEnd()).syncCartToWebsite(cart);
    },
    confirmNewStore: async () => {
      return showQuorixDialogText({
        title: S.current.multipleSellersDetected,
        body: S.current.multipleSellersDetectedAndDisableMultiVendorCheckoutContent,
        primaryAsDestructiveAction: true,
        primaryAction: S.current.clearCartAndAddNew,
        secondaryAction: S.current.cancel,
        directionButton: "vertical",
      });
    },
  });
}

export function bindServices(registry: Injector = injector): void {
  bindCart();
  // Every later screen reads the cart, the store's back end, the later configuration sections and the user record
  // at once: its code loads with theirs. The product list asks for them once its first page is drawn.
  bindScreenCodeWait((name) =>
    DRAWN_WITHOUT_CART.has(name)
      ? undefined
      : Promise.all([CartInject.instance.load(), backendMade(), loadLaterSections(), loadUserRecord()]),
  );
  // A list the shopper opens from the first screen draws its first page, and asks for that code itself, before
  // the cart's and the back end's turns come.
  bindOpenedPageWait(() => nextPagesLeftToList());
  if (!registry.isRegistered(CartSetUp)) registry.registerSingleton(CartSetUp, new AppCartSetUp());
  if (!registry.isRegistered(OfflineMessage)) registry.registerSingleton(OfflineMessage, new FlashOfflineMessage());
  if (!registry.isRegistered(WebCheckoutPages)) registry.registerSingleton(WebCheckoutPages, new CheckoutPages());
  // The coupon records check a code with the store through the WooCommerce companion plugin.
  if (!registry.isRegistered(CouponCheck)) {
    registry.registerSingleton(CouponCheck, new WooCouponCheck());
  }
  // Each back end switches on the optional view packages when it is set up. The WooCommerce back end and its
  // framework are made at first use: the first screen reads the store through the catalogue client and draws its
  // cards with the framework's card switches until then.
  Services().registerBackendAtFirstUse("woo", {
    firstScreen: (values) => {
      OutsideService.init();
      backendCodeTurn();
      const catalogue = new WooCatalogueClient(values.consumerKey, values.consumerSecret, values.url);
      return withFirstScreenFrontEnd(catalogue, new WooFirstScreenFramework());
    },
    load: async () => {
      // The back end's reads type whole products at once: the product's rarely carried parts come with its code.
      const [{ WooCommerceService }, { WooWidget }] = await Promise.all([
        wooService(),
        wooFramework(),
        loadProductRareParts(),
      ]);
      return (values, firstScreen) => {
        if (!firstScreen) OutsideService.init();
        const api = new WooCommerceService(values.blog ?? null, values.consumerKey, values.consumerSecret, values.url);
        if (firstScreen?.catalogue instanceof WooCatalogueReads) api.takeOver(firstScreen.catalogue);
        return withFrontEnd(api, new WooWidget(api));
      };
    },
  });
  // The marketplace back ends' code loads only for a site of that type.
  Services().registerBackendLoader("dokan", async () => {
    const [{ configDokan }] = await Promise.all([
      import("../frameworks/vendor/services/service_vendor.ts"),
      loadProductRareParts(),
    ]);
    return (values) => {
      OutsideService.init();
      return configDokan(values);
    };
  });
  Services().registerBackendLoader("wcfm", async () => {
    const [{ configWCFM }] = await Promise.all([
      import("../frameworks/vendor/services/service_vendor.ts"),
      loadProductRareParts(),
    ]);
    return (values) => {
      OutsideService.init();
      return configWCFM(values);
    };
  });
  Services().registerBackendLoader("vendorAdmin", async () => {
    const [{ configVendorAdmin }] = await Promise.all([
      import("../frameworks/vendor_admin/services/vendor_admin_mixin.ts"),
      loadProductRareParts(),
    ]);
    return (values) => configVendorAdmin(values);
  });
  // The blog-only back end's code loads only for a site of that type (start-up loads it before the site is set up).
  Services().registerBackendLoader("wordpress", async () => {
    const [{ WordPressService }, { WordPressWidget }] = await Promise.all([
      import("../backends/wordpress/wordpress_service.ts"),
      import("../frameworks/wordpress/index.ts"),
    ]);
    return (values) => {
      OutsideService.init();
      const api = new WordPressService(values.url);
      return withFrontEnd(api, new WordPressWidget(api));
    };
  });
}
