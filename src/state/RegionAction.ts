export class RegionAction {}

export const regionAction = new RegionAction();
