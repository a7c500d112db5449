export class AddressAction {}

export const addressAction = new AddressAction();
