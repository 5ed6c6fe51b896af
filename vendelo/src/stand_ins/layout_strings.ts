// Stand-in: replaced by the UI kit widgets (quorix_ui), which read their texts themselves.
import { appTexts } from "../common/tools/app_texts.ts";

/**
 * The texts the layout views read, answered by the app's string accessors at
 * each read (the current locale's, English before the first load).
 */
export const S = {
  get pullToRefresh() {
    return appTexts().pullToRefresh;
  },
  get releaseToRefresh() {
    return appTexts().releaseToRefresh;
  },
  get refreshing() {
    return appTexts().refreshing;
  },
  get refreshCompleted() {
    return appTexts().refreshCompleted;
  },
  get loadFailed() {
    return appTexts().loadFailed;
  },
  get yes() {
    return appTexts().yes;
  },
  get no() {
    return appTexts().no;
  },
};
