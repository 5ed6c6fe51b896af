/**
 * The checkout's review step: a model with a status channel and nothing of
 * its own. The checkout screen makes one for its subtree and disposes it.
 */
import { AppStatusChangeNotifier } from "../mixins/app_status_mixin.ts";

export class ReviewModel extends AppStatusChangeNotifier {}
