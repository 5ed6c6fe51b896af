/**
 * The front-end framework of a WordPress site without a shop: the app runs
 * as a blog reader. Search, the wish list and the home's list blocks show
 * posts where a shop shows products; the account operations, the layout
 * kept on the site and the address lists work as on any site. It keeps no
 * state of its own.
 */
import { type JsonMap, printError } from "zentrik";
import type { ProfileFields } from "../../backends/woocommerce/update_user_info.ts";
import type { WordPressService } from "../../backends/wordpress/wordpress_service.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import type { User } from "../../records/customer/user.ts";
import type { Country, CountryState } from "../../records/payment/country.ts";
import { BaseFrameworks, type FrameworkScreen } from "../base_frameworks.ts";
import type { ResetPasswordHost } from "../woocommerce/account_steps.ts";

/** The store calls the framework makes. */
export type WordPressFrameworkApi = Pick<WordPressService, "updateUserInfo" | "getHomeCache">;

/**
 * The blocks that show posts in place of the product blocks: the home
 * entries "sliderList", "sliderItem", "largeCard" (and
 * "largeCardHorizontalListItems"), "recentView" and the product lists of
 * every other layout.
 */
const POSTS_IN_PLACE_OF: Readonly<Record<string, string>> = {
  sliderList: "blogList",
  sliderItem: "blogList",
  largeCard: "blogList",
  recentView: "blogList",
  productList: "blogList",
};

const countrySteps = () => import("../../backends/woocommerce/countries.ts");

export class WordPressWidget extends BaseFrameworks {
  constructor(readonly api: WordPressFrameworkApi) {
    super();
  }

  /** The post search of a search tab; the code-scanner switch has no use on a blog. */
  override renderSearchScreen(boostEngine?: boolean, _showQRCode?: boolean): FrameworkScreen {
    return { screen: "BlogSearchScreen", props: { boostEngine } };
  }

  override renderHomeSearchScreen(): FrameworkScreen {
    return { screen: "HomeBlogSearchScreen", props: {} };
  }

  /** The saved posts. */
  override renderWishListScreen(): FrameworkScreen {
    return { screen: "BlogWishListScreen", props: {} };
  }

  override homeBlockInPlaceOf(kind: string): string | undefined {
    return Object.hasOwn(POSTS_IN_PLACE_OF, kind) ? POSTS_IN_PLACE_OF[kind] : undefined;
  }

  /** With caching on, the layout kept on the site for the language replaces the loaded one; a failure keeps it. */
  override async onLoadedAppConfig(languageCode: string, replace: (layout: JsonMap) => void): Promise<void> {
    if (!kAdvanceConfig().isCaching) return;
    try {
      const cached = await this.api.getHomeCache(languageCode);
      if (cached) replace(cached);
    } catch (error) {
      printError(error, undefined, "The site's layout could not be read");
    }
  }

  /** Asks the site for a password reset link; the form shows the outcome. */
  async resetPassword(host: ResetPasswordHost, login: string): Promise<void> {
    const resetPassword = await import("../woocommerce/account_steps.ts").then((m) => m.resetPassword);
    await resetPassword(host, login);
  }

  /**
   * Sends the profile to the companion plugin; the user the site answers
   * (read as a WordPress user, with the signed-in user's cookie) replaces
   * the signed-in one. A password goes only into the request, never onto
   * the user.
   */
  async updateUserInfo(
    user: User,
    fields: ProfileFields,
    callbacks: { error?: (message: string) => void; success?: (user: User) => void },
  ): Promise<void> {
    const updatedWordPressUser = await import("./profile.ts").then((m) => m.updatedWordPressUser);
    const profileBody = await import("../../backends/woocommerce/update_user_info.ts").then((m) => m.profileBody);
    try {
      const answer = await this.api.updateUserInfo(profileBody(user, fields), user.cookie);
      callbacks.success?.(updatedWordPressUser(answer, user.cookie));
    } catch (error) {
      callbacks.error?.(error instanceof Error ? error.message : String(error));
    }
  }

  /** The countries of the address forms: the configured ones, else those kept on the device. */
  async loadCountries(): Promise<Country[]> {
    return (await countrySteps()).loadCountries();
  }

  /** A country's states from the app's own lists; a WordPress site has none to ask for. */
  override async loadStates(country: { id?: unknown }): Promise<CountryState[]> {
    const { loadStates } = await countrySteps();
    return loadStates(country, async () => []);
  }
}
