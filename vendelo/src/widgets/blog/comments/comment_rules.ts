/** When the comment field shows, and what it shows to whom. */
import { Configurations } from "../../../common/config/configurations.ts";
import { isSupportHideAuthenticate, ServerConfig } from "../../../common/config/server_config.ts";

/**
 * The WooCommerce store's blog lives on another site unless its "blog"
 * address is the store's own (also when none is set): comments go to the
 * blog's site, so the store takes none.
 */
export function blogIsElsewhere(): boolean {
  const config = ServerConfig();
  return config.type === "woo" && config.blog !== config.url;
}

/** What the comment field shows: nothing but a gap, the sign-in prompt, nothing at all, or the field. */
export type CommentInputView = "gap" | "signIn" | "nothing" | "field";

export function commentInputView(signedIn: boolean): CommentInputView {
  if (blogIsElsewhere()) return "gap";
  if (signedIn) return "field";
  const hidden = isSupportHideAuthenticate(ServerConfig().type) && !Configurations.authConfig.enable;
  return hidden ? "nothing" : "signIn";
}
