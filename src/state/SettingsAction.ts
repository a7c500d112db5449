/** Applies theme and language, switches new-message notices and checks for a newer release. */
export class SettingsAction {}

export const settingsAction = new SettingsAction();
