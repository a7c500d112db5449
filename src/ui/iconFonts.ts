// Phones ship the icon fonts inside the app; only the browser needs them loaded.
export function installIconFonts(): void {}
