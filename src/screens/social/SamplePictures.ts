import { AppConfig } from '@core/AppConfig';

// The section's sample pictures are served by the service host; the host can change at start-up
// (tests, the local demo), so addresses are built when asked for.
function served(name: string): string {
  return `${AppConfig.socialPictures}/${name}`;
}

/** The author picture that every sample avatar shows. */
export function sampleAvatar(): string {
  return served('avatar.png');
}

/** The tall sample picture `n` (1 to 7). */
export function samplePortrait(n: number): string {
  return served(`portrait-${n}.png`);
}
