/** Chat actions; the conversation screens grow it with their operations. */
export class ChatAction {}

export const chatAction = new ChatAction();
