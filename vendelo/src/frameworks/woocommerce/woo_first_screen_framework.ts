/**
 * The part of the WooCommerce framework the first screen draws with: the
 * product cards' price and cart switches, and the screen the routes take for
 * the profile. The whole framework (`WooWidget`) is built on it; before its
 * code is in, the first screen reads this part alone, and a card's product
 * read waits for the whole one.
 */
import { kAdvanceConfig } from "../../common/config/getters.ts";
import type { Product } from "../../records/entities/product.ts";
import type { PriceContext } from "../../widgets/product/card_views.ts";
import { BaseFrameworks, type FrameworkScreen } from "../base_frameworks.ts";
import { whenFrontEnd } from "../front_end.ts";
import { hidesProductPrice, shoppingCartEnabled } from "./shopping_rules.ts";

export class WooFirstScreenFramework extends BaseFrameworks {
  /** The product as the store has it now, read by the whole framework (its code loads for it). */
  override async getProductDetail(product: Product): Promise<Product | null> {
    const framework = await whenFrontEnd();
    return framework === this ? super.getProductDetail(product) : framework.getProductDetail(product);
  }

  override renderUpdateProfileScreen(): FrameworkScreen {
    return { screen: "UserUpdateWooScreen", props: {} };
  }

  /** Whether the product's price is hidden: B2BKing's guest rules, or an auction without a price. */
  override hideProductPrice(context: PriceContext, product: Product | null | undefined): boolean {
    const advanced = kAdvanceConfig();
    return hidesProductPrice(
      {
        b2bKing: advanced.b2bKingConfig,
        signedIn: context.user !== null && context.user !== undefined,
        enableWooSimpleAuction: advanced.enableWooSimpleAuction,
      },
      product,
    );
  }

  /** Whether the product may go to the cart, also under the membership and wholesale modules' restrictions. */
  override enableShoppingCart(product: Product | null | undefined): boolean {
    const advanced = kAdvanceConfig();
    return shoppingCartEnabled(
      {
        enableCart: advanced.enableCart,
        enableMembershipUltimate: advanced.enableMembershipUltimate,
        enableWooCommerceWholesalePrices: advanced.enableWooCommerceWholesalePrices,
      },
      product,
    );
  }
}
