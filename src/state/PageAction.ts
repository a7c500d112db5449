export class PageAction {}

export const pageAction = new PageAction();
