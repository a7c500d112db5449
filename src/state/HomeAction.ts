export class HomeAction {}

export const homeAction = new HomeAction();
