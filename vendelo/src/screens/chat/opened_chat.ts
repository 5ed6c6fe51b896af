/** The chat buttons' code for once they are pressed (asked through opened_chat_code.ts). */
export { contactOpener, showContactSheet } from "./contact_views.tsx";
export { FabRing } from "./fab_circular_ring.tsx";
