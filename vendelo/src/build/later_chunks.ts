/**
 * The later screens' code, in a few files by what a shopper opens together
 * (first_road_chunks.ts groups them). The road's groups, in order, each take
 * all that their modules import and the groups before them do not hold:
 *
 * - the product list's read, which a category's tap starts before any of the
 *   list's code is in (the store's answer then comes while the list's code
 *   downloads);
 * - the smart chat's button, which the dashboard draws two seconds after it
 *   opens, and the road's pages draw too;
 * - the road: the product list, the product page and the cart, with the
 *   other routes' table (the product page's route is one of them) and what
 *   those pages load as they are used (the add-to-cart sheet and dialogs, the
 *   cart's lines, the reviews' manager, the layout's tap handlers, the
 *   browser's image picker and biometric checks), and the store's review and
 *   point requests. The store's product requests stay a file of their own:
 *   start-up reads the filter attributes through it, which would bring the
 *   whole road along.
 *
 * Each other area takes what only it needs; what several need (the forms,
 * the phone number library) is one shared file:
 *
 * - checkout: the checkout, its addresses, its success pages and the
 *   payment pages it opens, with the store's cart and checkout requests;
 * - account: the sign-in and registration, the profile, the orders, the
 *   wish list, points and reviews, with the store's order and customer
 *   requests;
 * - settings: the settings tab and the pages it opens;
 * - browse: the categories and search tabs, subcategories, brands and the
 *   configured pages, with the store's search plugins' requests.
 *
 * The screens no group names (rarely opened ones, and those with large
 * libraries of their own: maps, the code scanner) keep the bundler's split.
 * The page asks for the road once the first screen has answered, and for
 * the others once the shopper is quiet (see early_road.ts).
 */

/** A group of later code, by the modules it starts from (source paths from the app's folder). */
export interface LaterGroup {
  name: string;
  modules: readonly string[];
  /**
   * Only the files that hold its modules and what they alone import, none of the code they share with others
   * (a shared group's own takes all they import that no file before it holds).
   */
  alone?: boolean;
}

export interface LaterGroups {
  road: readonly LaterGroup[];
  areas: readonly LaterGroup[];
}

/** What several of the later areas need. */
export const LATER_SHARED_GROUP = "later_shared";

/**
 * The request layer's client (its caches, paged lists and the views' reads): the first screen reads through
 * a tiny cache of its own, so the client is a file of its own that the list's read, the road and the views
 * drawn on demand import.
 */
export const REQUEST_LAYER_GROUP: LaterGroup = {
  name: "request_layer",
  modules: [
    "/src/services/query/query_client.ts",
    "/src/services/query/paged_read.ts",
    "/src/services/query/use_store_read.ts",
  ],
};

/**
 * The backend interface's defaults, which every back end's code is built on and no first screen runs (a back end
 * made at first use reads the store for it through its catalogue client): a file of their own that the cart's file
 * (with the WooCommerce back end) and the other back ends' files import, so that a back end loaded before its
 * first screen (the blog-only one) brings no cart's code.
 */
export const BACKEND_DEFAULTS_GROUP: LaterGroup = {
  name: "backend_defaults",
  modules: ["/src/services/base_services.ts"],
};

/**
 * The cart's code (the WooCommerce cart, its lines' records and rules) and the WooCommerce back end's and
 * framework's, with what they import that the first road does not hold: the first screen shows the cart's
 * counts without it, and asks for it once it has answered; the back end is made from it a little later. Every
 * later screen waits for the cart and the back end together, so they are one file (one request on a first tap,
 * not three); the road's pages and the views drawn on demand import this file, which brings nothing of theirs.
 */
export const CART_GROUP: LaterGroup = {
  name: "cart",
  modules: [
    "/src/models/cart/cart_model_woo.ts",
    "/src/backends/woocommerce/woocommerce_service.ts",
    "/src/frameworks/woocommerce/index.ts",
  ],
};

/**
 * The user record (the user, their billing and shipping parts, the addresses): a returning shopper's saved
 * user is read through it once start-up links the user model, and a guest's first screen needs none of it.
 * Taken before the groups that import it, so that reading the saved user brings nothing of theirs.
 */
export const USER_RECORD_GROUP: LaterGroup = {
  name: "user_record",
  modules: ["/src/records/customer/user.ts"],
};

/**
 * The product record with the store product's reader: the first screen reads no product, and the first read of
 * products asks for it as it goes out (a category's tap, the home's later product blocks). Taken before the rare
 * parts' and the cart's, which read products with it, so that it brings nothing of theirs.
 */
export const PRODUCT_RECORD_GROUP: LaterGroup = {
  name: "product_record",
  modules: ["/src/records/entities/product.ts"],
};

/**
 * The product's rarely carried parts (variations, add-ons, auctions: the product reader reads them once this
 * is in): the store's back end waits for this file, and the cart's and the saved products' reader import it
 * (taken before the cart's, so that the back end brings nothing of the cart's).
 */
export const PRODUCT_PARTS_GROUP: LaterGroup = {
  name: "product_parts",
  modules: ["/src/records/entities/product_rare_parts.ts"],
};

/**
 * The records' catalogue texts and locale: the list's read (the first file a category's tap loads) and
 * the post record both need them, and in the group below the read would wait for both records. With them the
 * dates a record reads (a product's sale end, which the cards show): taken before the cart's, which reads them
 * too, so that the cards' code (the list a first tap opens) does not import the cart's file. The long dates
 * the posts show (long_date.ts, with the date formats of locales the browser lacks) are not among them: no
 * list reads one.
 */
export const RECORD_TEXTS_GROUP: LaterGroup = {
  name: "record_texts",
  modules: ["/src/records/entities/neighbours.ts", "/zentrik/src/date_time_utils.ts"],
};

/**
 * The deep-link section's reader (whether sharing is offered, the link services' settings): the share entries
 * of the list's menu, the product page and the stores' pages read it once a share can be offered, never a
 * list's first view. A file of its own that the list's menu loads as it opens, and the road's and the link
 * services' files import; left to the grouping it goes with the list, or with the road.
 */
export const LINK_SECTION_GROUP: LaterGroup = {
  name: "link_section",
  modules: ["/src/common/config/dynamic_link_config.ts"],
};

/**
 * The records the analytics back ends tell tapped and bought things apart by (a post, an order): they load
 * with the first screen's events. Left to the split, the post goes with the browsing area and the order's
 * parts with the road, which would bring the road and the later areas' files along.
 */
export const ANALYTICS_RECORDS_GROUP: LaterGroup = {
  name: "analytics_records",
  modules: ["/src/records/entities/blog.ts", "/src/records/order/order.ts"],
};

/**
 * The windowing of endless lists (a home's vertical blocks, the paged lists of the account's and the browsing
 * area's pages): none of the road's pages windows its rows, so it is a file of its own that those views import.
 * Left to the grouping it goes into the areas' shared file, which imports the road's and every area's files.
 */
export const WINDOWING_GROUP: LaterGroup = {
  name: "windowing",
  modules: ["/node_modules/@tanstack/react-virtual/dist/esm/index.js"],
};

/**
 * The drawer's and the settings screen's configured items, with the drawer's reader: the side menu, the settings
 * pages and a layout with a drawer read them, and no first screen does. A file of their own that those import;
 * left to the grouping they go with the side menu, whose file the road's and the other views' files then import
 * for them.
 */
export const SETTING_ITEMS_GROUP: LaterGroup = {
  name: "setting_items",
  modules: ["/src/common/config/settings_item.ts", "/src/records/dynamic_layout/config/drawer_menu_config.ts"],
};

/**
 * The corner cart (the collapsed tab that grows into the cart screen) with its motions: the pages that draw it (a
 * list, the product page) ask for it a moment after their first view's paint. Alone, so that it takes none of the
 * list's and the cards' code it draws with (those files then would import it, and the list would wait for it).
 */
export const CORNER_CART_GROUP: LaterGroup = {
  name: "corner_cart",
  modules: ["/src/screens/cart/widgets/expanding_bottom_sheet.tsx"],
  alone: true,
};

/** The product list's group: the file a category's tap on the home waits for. */
export const LIST_GROUP = "list";

/** The road's other pages' group, asked for once the list is in. */
export const ROAD_GROUP = "road";

export const LATER_GROUPS: LaterGroups = {
  road: [
    {
      name: "list_read",
      modules: [
        "/src/routes/product_list_start.ts",
        // The expired sign-in check every store request file runs on its replies: left to the bundler's
        // split it goes with the area that needs it first (browse), and the filter reads start-up makes
        // would bring that area and the road along.
        "/src/services/expired_cookie.ts",
      ],
    },
    { name: "chat", modules: ["/src/screens/chat/chat_buttons.tsx"] },
    {
      name: LIST_GROUP,
      modules: [
        "/src/screens/products/products_screen.tsx",
        "/src/routes/backdrop_pages.tsx",
        // The handle the cart screen closes the corner cart around it by (a few lines): the corner cart's file,
        // asked for once the list is drawn, and the road's both import it; with either, the other would bring
        // that one along, and elsewhere (the cart's file) the corner cart would wait for the cart's code.
        "/src/widgets/product/expanding_cart/expanding_sheet_context.ts",
      ],
    },
    {
      name: ROAD_GROUP,
      modules: [
        "/src/widgets/backdrop/backdrop.tsx",
        "/src/screens/detail/product_detail_screen.tsx",
        "/src/screens/cart/cart_screen.tsx",
        "/src/routes/route_switch.ts",
        "/src/startup/later_screens.ts",
        "/src/navigation/tap_handlers.ts",
        "/src/services/review_manager.ts",
        "/src/widgets/product/add_to_cart_sheet.tsx",
        "/src/screens/detail/widgets/sheet_product_block.tsx",
        "/src/widgets/common/dialog_views.tsx",
        "/src/frameworks/woocommerce/website_cart.ts",
        "/src/backends/woocommerce/website_cart.ts",
        "/src/frameworks/woocommerce/cart_line_views.tsx",
        "/src/frameworks/woocommerce/framework_view_support.ts",
        "/src/models/point_model.ts",
        // The store's review and point requests: the product page reads its reviews, the cart its points.
        "/src/backends/woocommerce/woocommerce_review_requests.ts",
        "/src/backends/woocommerce/woocommerce_point_requests.ts",
        // The browser's image picker (the product page's review photos, the account's and sellers' pictures):
        // loaded at the first pick, so it travels with the road rather than at a shopper's tap.
        "/src/platform/browser_image_picker.ts",
        // The biometric credentials' creation and checks (the cart's, the sign-in's and the settings'), likewise.
        "/src/platform/biometric_credentials.ts",
      ],
    },
  ],
  areas: [
    {
      name: "checkout",
      modules: [
        "/src/screens/checkout/checkout_screen.tsx",
        "/src/screens/checkout/widgets/success.tsx",
        "/src/screens/checkout/add_address_screen.tsx",
        "/src/screens/checkout/address_management_screen.tsx",
        "/src/screens/checkout/address_selection_screen.tsx",
        "/src/screens/checkout/choose_address_screen.tsx",
        "/src/screens/checkout/webview_checkout_screen.tsx",
        "/src/modules/native_payment/shared/gateway_page_screen.tsx",
        // The store's cart and checkout requests (methods, taxes, fees, coupons, the website cart).
        "/src/backends/woocommerce/woocommerce_checkout_requests.ts",
      ],
    },
    {
      name: "account",
      modules: [
        "/src/screens/users/login/login_screen.tsx",
        // The providers' sign-in pop-ups, which the user model loads at a sign-in with one of them.
        "/src/platform/social_sign_in.ts",
        // The user model's sign-in and registration roads, which it loads at the first sign-in.
        "/src/models/user_sign_in.ts",
        "/src/screens/users/registration/registration_screen.tsx",
        "/src/screens/user_update/user_update_screen.tsx",
        "/src/frameworks/woocommerce/profile/user_update_woo_screen.tsx",
        "/src/screens/order_history/views/list_order_history_screen.tsx",
        "/src/screens/order_history/views/web_list_order_history_screen.tsx",
        "/src/screens/order_history/views/order_history_detail_screen.tsx",
        "/src/screens/wishlist/product_wishlist_screen.tsx",
        "/src/screens/users/user_point_screen.tsx",
        "/src/screens/users/delete_account_screen.tsx",
        "/src/modules/product_reviews/product_review_screen.tsx",
        "/src/screens/review/views/create_review_screen.tsx",
        // The store's order and customer requests.
        "/src/backends/woocommerce/woocommerce_order_requests.ts",
        "/src/backends/woocommerce/woocommerce_customer_requests.ts",
      ],
    },
    {
      name: "settings",
      modules: [
        "/src/screens/settings/setting_screen.tsx",
        "/src/screens/settings/notification_screen.tsx",
        "/src/screens/settings/language_screen.tsx",
        "/src/screens/settings/currencies_screen.tsx",
        "/src/screens/settings/biometrics_screen.tsx",
        "/src/screens/settings/branches_screen.tsx",
      ],
    },
    {
      name: "browse",
      modules: [
        "/src/screens/categories/categories_screen.tsx",
        "/src/screens/search/search_screen.tsx",
        "/src/screens/subcategories/subcategory_screen.tsx",
        "/src/screens/brand/brand_list_layout.tsx",
        "/src/screens/categories/category_search.tsx",
        "/src/screens/dynamic/dynamic_screens.tsx",
        "/src/screens/dynamic/page_tab_screen.tsx",
        // The store's search plugins' requests: the search tab, which loads ahead with the dashboard, asks for
        // its configuration through them.
        "/src/backends/woocommerce/woocommerce_search_requests.ts",
      ],
    },
  ],
};
