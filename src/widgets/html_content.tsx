import { memo, useMemo } from 'react';
import RenderHtml, {
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { textScale } from '../platform/text_size';

/**
 * Markup that is never drawn: scripts and style sheets. The renderer draws native views and
 * never runs markup, so these would otherwise show up as their source text.
 */
const IGNORED_TAGS = ['script', 'style'];

/**
 * Links keep their look but do nothing when tapped: the renderer would otherwise hand every
 * address (javascript: ones included) to the system. Images are never tappable on their own.
 */
const INERT: Partial<RenderersProps> = { a: { onPress: undefined } };

/**
 * Pictures are scaled down to the column's width; a figure's indents would push them past it,
 * so figures (the site's picture blocks) take the whole width.
 */
const TAGS_STYLES: Record<string, MixedStyleDeclaration> = {
  figure: { marginLeft: 0, marginRight: 0 },
};

/**
 * HTML from the site (a post's content, a comment), drawn as native text and images. Nothing in
 * it runs: no scripts, no event attributes, and links that go nowhere.
 */
export const HtmlContent = memo(function HtmlContent({
  html,
  width,
  fontSize = 14,
  lineHeight,
  color,
  linkColor,
}: {
  html: string;
  /** The width the content flows in; images are scaled down to it. */
  width: number;
  fontSize?: number;
  lineHeight?: number;
  color: string;
  /** The colour of links; without it, the renderer's own blue. */
  linkColor?: string;
}) {
  const source = useMemo(() => ({ html }), [html]);

  // The renderer computes its sizes in numbers: the browser's text size is applied here.
  const baseStyle = useMemo<MixedStyleDeclaration>(() => {
    const scale = textScale();
    return {
      fontSize: fontSize * scale,
      fontWeight: '400',
      color,
      ...(lineHeight ? { lineHeight: lineHeight * scale } : {}),
    };
  }, [fontSize, lineHeight, color]);
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    () => (linkColor ? { ...TAGS_STYLES, a: { color: linkColor } } : TAGS_STYLES),
    [linkColor],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={INERT}
    />
  );
});
