import React from 'react';
import CounterStyle from '@jsamr/counter-style';
// Merchant-written HTML drawn as native views: no scripts run and no frames open.
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { LinkingAdapter } from '@platform/linking';
import type { ProductDescriptionProps } from './ProductDescription';

// Unordered items read "·"; ordered items keep the number and "." the renderer gives them.
const middot = { type: 'textual' as const, counterStyleRenderer: CounterStyle.cyclic('·').withSuffix(' ') };
const listStyles = { disc: middot, circle: middot, square: middot };

const tagsStyles: MixedStyleRecord = {
  body: { color: '#333333', fontSize: 14, lineHeight: 22 },
  p: { marginTop: 0, marginBottom: 8 },
  img: { marginVertical: 4 },
};

/** A merchant's link opens only as a web page: "javascript:" or an app's own scheme does nothing. */
export function openDescriptionLink(href: string): void {
  if (/^https?:\/\//i.test(href)) LinkingAdapter.openURL(href).catch(() => undefined);
}

const renderersProps: Partial<RenderersProps> = {
  img: { enableExperimentalPercentWidth: true },
  a: { onPress: (_event, href) => openDescriptionLink(href) },
};

// The library renders only these; anything else (script, iframe, object …) is dropped.
const ignoredDomTags = ['script', 'iframe', 'object', 'embed', 'frame', 'frameset', 'form', 'input', 'button', 'video', 'audio'];

/** A product's description, drawn from its HTML (loaded through ProductDescription). */
export const ProductDescriptionHtml = React.memo(function ProductDescriptionHtml({ html, width }: ProductDescriptionProps) {
  const source = React.useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      customListStyleSpecs={listStyles}
      ignoredDomTags={ignoredDomTags}
    />
  );
});

