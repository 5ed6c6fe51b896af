/**
 * The feature sections' typed views written back as maps, compared and shown as text: the
 * views' own `toJson`, `toMap`, `equals` and `toString` hand over to these. No
 * first screen writes a section back: this code comes with the later sections.
 */
import type { JsonMap } from "zentrik";
import type {
  BlogDetailConfig,
  BoostEngineConfig,
  BranchConfig,
  OfflineModeConfig,
  SecureScreenConfig,
  WebViewConfig,
} from "./feature_config.ts";
import { withoutNulls } from "./read.ts";

export function webViewConfigToJson(config: WebViewConfig): JsonMap {
  return {
    webViewMode: config.webViewMode,
    webViewScript: config.webViewScript,
    alwaysClearWebViewCache: config.alwaysClearWebViewCache,
    alwaysClearWebViewCookie: config.alwaysClearWebViewCookie,
    handleDynamicLink: config.handleDynamicLink,
    externalDomains: [...config.externalDomains],
    internalDomains: [...config.internalDomains],
  };
}

export function secureScreenConfigToJson(config: SecureScreenConfig): JsonMap {
  return { enable: config.enable, screens: [...config.screens] };
}

export function offlineModeConfigToJson(config: OfflineModeConfig): JsonMap {
  return { enable: config.enable };
}

export function boostEngineConfigToJson(config: BoostEngineConfig): JsonMap {
  return withoutNulls({
    api: config.api,
    key: config.key,
    isMultiLanguages: config.isMultiLanguages,
    defaultLanguage: config.defaultLanguage,
    languages: [...config.languages],
    isOptimizeEnable: config.isOptimizeEnable,
    enableAnalytics: config.enableAnalytics,
  });
}

export function branchConfigToJson(config: BranchConfig): JsonMap {
  return { enable: config.enable };
}

export function blogDetailConfigToJson(config: BlogDetailConfig): JsonMap {
  return {
    showComment: config.showComment,
    showHeart: config.showHeart,
    showSharing: config.showSharing,
    showTextAdjustment: config.showTextAdjustment,
    enableAudioSupport: config.enableAudioSupport,
    showRelatedBlog: config.showRelatedBlog,
    showAuthorInfo: config.showAuthorInfo,
    defaultImage: config.defaultImage,
  };
}
