/** Group-chat actions; the group screens grow it with their operations. */
export class ImAction {}

export const imAction = new ImAction();
