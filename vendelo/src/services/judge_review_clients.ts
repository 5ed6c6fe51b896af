/**
 * The clients of the hosted Judge.me review service, in a file of their own:
 * start-up registers them before the first screen, while the review services
 * come with the first page that shows reviews.
 */
import { injector } from "../dependency_injection/injector.ts";
import type { ReviewService } from "./review_service.ts";

/**
 * Makes the client of the hosted Judge.me review service for a site's key
 * and domain. The class is the injector's key; start-up registers the app's
 * (`injector.registerSingleton(JudgeReviewClients, clients)`).
 */
export abstract class JudgeReviewClients {
  abstract create(apiKey: string, domain: string): ReviewService;
}

export function judgeReviewClients(): JudgeReviewClients {
  if (!injector.isRegistered(JudgeReviewClients)) throw new Error("No Judge.me review client is registered");
  return injector.get(JudgeReviewClients);
}
