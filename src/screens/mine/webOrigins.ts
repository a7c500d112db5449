import { AppConfig } from '@core/AppConfig';

/** "scheme://host[:port]" of a web address, lower-cased; undefined for anything else. */
export function originOf(url: string | undefined | null): string | undefined {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(String(url ?? '').trim());
  return match ? match[1].toLowerCase() : undefined;
}

/** The origins the embedded web view may show: those of the configured page addresses. */
export function allowedOrigins(): string[] {
  const origins = [AppConfig.agreementSite, AppConfig.complainUrl].map(originOf).filter((o): o is string => !!o);
  return Array.from(new Set(origins));
}

/** Whether the web view may follow `url` itself; anything else is handed to the system. */
export function isInAppAddress(url: string | undefined | null): boolean {
  const text = String(url ?? '').trim();
  if (text === 'about:blank') return true;
  const origin = originOf(text);
  return !!origin && allowedOrigins().includes(origin);
}
