/**
 * What the configured taps share with the views that read it at once: the
 * product ids whose fetch is under way, the assistant layouts and the
 * arguments their screens get, and opening a post. The dispatcher itself
 * (tap_handlers.ts) loads with the first tap.
 */
import { textForm } from "zentrik";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { OrderDetailArguments } from "../models/order_history/order_detail_arguments.ts";
import type { User } from "../records/customer/user.ts";
import type { Blog } from "../records/entities/blog.ts";
import { BlogDetailArguments } from "../records/entities/route_arguments.ts";
import { appAnalytics } from "../services/app_analytics.ts";
import { Services } from "../services/services.ts";
import { currentUser, hostOf, mounted, type NavContext, navigateToProductDetail } from "./app_navigation.ts";
import { navigationHost } from "./navigation_host.ts";
import type { AssistantArguments } from "./route_map.ts";

export const ASSISTANT_LAYOUTS = ["chat-gpt", "image-generate", "text-generate"];

/** The product ids whose fetch is under way. */
export const pendingAction = new Map<string, boolean>();

/** A post record that carries only its id; the post reader loads with the first one. */
export async function blogWithId(id: string): Promise<Blog> {
  const Blog = await import("../records/entities/blog.ts").then((m) => m.Blog);
  return new Blog({ id });
}

export async function openBlog(id: string): Promise<void> {
  // The post's page opens at once; the tap is reported once the post reader has loaded.
  void blogWithId(id)
    .then((blog) => appAnalytics()?.triggerTapBlog(blog))
    .catch(() => undefined);
  await navigationHost().pushNamed("detail-blog", { arguments: new BlogDetailArguments(undefined, id) });
}

/** The user summary the assistant screens get: id, e-mail, full name and role. */
function userSummary(user: User | undefined): Record<string, string> | undefined {
  if (!user) return undefined;
  return { id: user.id ?? "", email: user.email ?? "", name: user.fullName, role: user.role ?? "" };
}

/** What the assistant screens get: the user, the store and the ways back into the app. */
export function assistantArguments(context: NavContext, user: User | undefined): AssistantArguments {
  return {
    identifier: user?.email ?? undefined,
    user: userSummary(user),
    storeDetails: ServerConfig().getStoreDetails(),
    loginCallback: async () => {
      // The sign-in moves load with the first sign-in.
      await import("./sign_in_navigation.ts").then((m) => m.navigateToLogin(context));
      return currentUser()?.email ?? undefined;
    },
    onTapProduct: async (viewContext: NavContext, id: string) => {
      const product = await (await Services().whenApi()).getProduct(id);
      if (mounted(viewContext)) await navigateToProductDetail(viewContext, product);
    },
    onTapBlog: async (_viewContext: NavContext, id: string) => openBlog(textForm(id)),
    onTapOrder: async (viewContext: NavContext, id: string) => {
      const order = await (await Services().whenApi()).getOrderByOrderId(id);
      if (order && user && mounted(viewContext)) {
        const OrderHistoryDetailModel = await import("../models/order_history/order_history_detail_model.ts").then(
          (m) => m.OrderHistoryDetailModel,
        );
        const model = new OrderHistoryDetailModel(order, user);
        const args = new OrderDetailArguments(model, !kAdvanceConfig().enableRating);
        await hostOf(viewContext).pushNamed("order-detail", { arguments: args });
      }
    },
  };
}
