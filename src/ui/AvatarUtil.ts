import { AppConfig } from '@core/AppConfig';

/** The address of a stored avatar value: web addresses as they are, service file names on the file host. */
function handleAvatar(path?: string | null): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('http')) return path;
  return `${AppConfig.serverBusinessURL}/files2/${path}`;
}

export const AvatarUtil = { handleAvatar };

export default AvatarUtil;
