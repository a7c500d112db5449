export class MineAction {}

export const mineAction = new MineAction();
