/** Loading state of a paged list model. */
export enum VendeloLoadState {
  loading = "loading",
  loaded = "loaded",
  /** The first load found nothing. */
  noData = "noData",
  /** The last page has been reached. */
  noMoreData = "noMoreData",
}
