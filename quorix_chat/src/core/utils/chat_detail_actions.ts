/** The actions of the conversation screen's menu, in their order. */
export const ChatDetailActions = ["regenerate", "clearConversation", "share", "newChat"] as const;
export type ChatDetailAction = (typeof ChatDetailActions)[number];

export const chatDetailActionText = (action: ChatDetailAction): string => `ChatDetailActions.${action}`;
