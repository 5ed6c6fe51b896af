/** Stand-in for the app event bus: the one configuration event others listen for. */
export class EventReviewConfigChanged {}

type Listener = (event: EventReviewConfigChanged) => void;
const listeners = new Set<Listener>();

export const configEvents = {
  onReviewConfigChanged(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  fireReviewConfigChanged(): void {
    const event = new EventReviewConfigChanged();
    for (const l of [...listeners]) l(event);
  },
};
