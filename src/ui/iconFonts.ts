// Phones ship the icon fonts inside the app; only the browser needs them loaded.
export function installIconFonts(): void {}
export function installIconFont(_family: string): void {}
