// Stand-in: replaced by the WooCommerce front-end framework (frameworks/woocommerce) and the other back ends' frameworks.
/**
 * A front-end framework with only the interface's defaults: no website cart
 * (the saved cart stays in use, nothing is copied to the website).
 */
import { BaseFrameworks, type FrameworkCart } from "../frameworks/base_frameworks.ts";

export class StubFrameworks extends BaseFrameworks {
  async syncCartFromWebsite(_cookie: string, _cart: FrameworkCart): Promise<boolean> {
    return false;
  }
  async syncCartToWebsite(_cart: FrameworkCart): Promise<void> {}
}
