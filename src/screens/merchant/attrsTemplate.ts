/**
 * A product's specification template: its specifications in order. The first specification's
 * option texts are the title, a "," and the option's picture address ("" without one); every other
 * option text is the plain title.
 */
export type attrsTemplate = Array<{ value: string; detail: string[] }>;

/** The template kept in a product's `productAttrResult.result`; anything unreadable gives none. */
export function parseTemplate(result: unknown): attrsTemplate {
  if (typeof result !== 'string' || !result) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(result);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(e => e && typeof e === 'object')
    .map((e: { value?: unknown; detail?: unknown }) => ({
      value: e.value === undefined || e.value === null ? '' : String(e.value),
      detail: Array.isArray(e.detail) ? e.detail.map(d => String(d ?? '')) : [],
    }));
}

/** An option text of the first specification as its title and picture. */
export function splitOption(option: string): { title: string; img: string } {
  const at = option.indexOf(',');
  return at < 0
    ? { title: option, img: '' }
    : { title: option.slice(0, at), img: option.slice(at + 1) };
}

/** Titles are joined to their picture by ",": a "," typed in a title is kept as "，". */
export const optionTitle = (text: string): string => text.replace(/,/g, '，');
