/**
 * Stand-in for the configuration values these helpers read, until the
 * configuration registry is wired to them. Each value is the built-in default.
 */
export const configStandIn = {
  /** Advanced configuration "AlwaysShowTabBar". */
  alwaysShowTabBar: false,
  /** Product-card configuration "order" and "orderby". */
  productCardOrder: undefined as string | undefined,
  productCardOrderBy: undefined as string | undefined,
  /** The configured web proxy prefix. */
  webProxy: "",
  /** Vendor configuration "DefaultStoreProfile", "DefaultStoreImage", "DefaultStoreBanner". */
  vendorConfig: {} as Record<string, unknown>,
  /** Layout configuration "Setting" → "ProductColors". */
  productColors: {} as Record<string, unknown>,
  /** Layout configuration "Setting" → "TabBarConfig" → "floating"; undefined while not loaded. */
  tabBarFloating: undefined as boolean | undefined,
  /** Authentication configuration "providers" → "sms" → "useNewVersion". */
  smsUseNewVersion: false,
  /** Web-view configuration "webViewScript". */
  webViewScript: "",
  /** Outside-service configuration "tessara". */
  couponPackageEnabled: false,
};
