/**
 * When the app registers its service worker. The worker's install fetches
 * every file of the app (some two megabytes on the wire), the largest
 * download the app makes in the background: on a slow link it would share
 * the network with whatever the first screen still loads and with the
 * shopper's first tap. So it waits until the first screen has answered (a
 * first screen drawn under the splash answers once the splash has gone), the
 * pictures on screen are in and the shopper has had a moment for a first
 * tap, and then for the page's next idle moment. Each wait has its cap, so
 * that a first screen that never answers still gets its worker.
 */
import { firstScreenAnswered, nextIdle, picturesInView } from "./first_screen_answer.ts";

/** The longest the set-up waits for the first screen's answer, and then for its pictures. */
export const WORKER_WAIT_MS = 5000;
/** Left to the shopper's first tap on the answered screen. */
export const WORKER_GRACE_MS = 1000;
/** The longest wait for an idle moment. */
export const WORKER_IDLE_MS = 1000;

/** Settles when the service worker may be registered. */
export async function workerStartMoment(): Promise<void> {
  await firstScreenAnswered(WORKER_WAIT_MS);
  await picturesInView(WORKER_WAIT_MS);
  await new Promise((resolve) => setTimeout(resolve, WORKER_GRACE_MS));
  await nextIdle(WORKER_IDLE_MS);
}
