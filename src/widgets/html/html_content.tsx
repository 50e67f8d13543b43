import type { Document } from 'domhandler';
import { memo, useContext, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import RenderHtml, {
  type MixedStyleDeclaration,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderersProps,
  TRenderEngineProvider,
} from 'react-native-render-html';

import { FontSize, Spacing } from '../../theme/tokens';
import { type Theme, useTheme } from '../../theme/theme';
import { textScale } from '../../platform/system_text_size';
import { PictureSetContext } from '../post/picture_set';
import { CONTENT_MODELS, CONTENT_RENDERERS } from './content_pieces';
import { contentPictures } from './content_pictures';
import { batchesOf, HEADING_LINE_HEIGHT, lineHeightFor, prepareHtml } from './prepare';

/**
 * The renderer's own handling of links stays off: it would hand every address (javascript: ones
 * included) to the system. Links are drawn by the content's own link renderer instead, which
 * opens only what may be opened. Images are never tappable on their own: the app's picture
 * renderer opens them in the viewer.
 */
const INERT: Partial<RenderersProps> = { a: { onPress: undefined } };

/**
 * The sizes of the content's headings, h1 to h6, for a body text of `body` pixels: between the
 * body's size and the post title's, in even steps down, so that at every text size a heading is
 * larger than the text around it and smaller than the title above it.
 */
export function headingSizes(body: number): number[] {
  const title = body * (FontSize.title / FontSize.body);
  return [1, 2, 3, 4, 5, 6].map((level) => {
    const size = body + ((title - body) * (7 - level)) / 7;
    return Math.round(size * 10) / 10;
  });
}

function heading(size: number, ink: string): MixedStyleDeclaration {
  return {
    fontSize: size,
    lineHeight: Math.round(size * HEADING_LINE_HEIGHT),
    fontWeight: 'bold',
    color: ink,
    marginTop: Math.round(size * 0.8),
    marginBottom: Math.round(size * 0.4),
  };
}

function text(size: number): MixedStyleDeclaration {
  return { fontSize: size, lineHeight: lineHeightFor(size) };
}

/** Every element's look; sizes always come with a line height in proportion. */
function tagsStylesFor(theme: Theme, body: number): Record<string, MixedStyleDeclaration> {
  const { ink, rule } = theme;
  // Every size in the content grows with its body text.
  const size = (px: number) => Math.round(((px * body) / FontSize.body) * 10) / 10;
  // Rules drawn once between cells: the table draws its top and left edge, each cell its
  // right and bottom one.
  const tableEdge = {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderTopColor: rule,
    borderLeftColor: rule,
  };
  const cellEdge = {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderRightColor: rule,
    borderBottomColor: rule,
  };
  const styles: Record<string, MixedStyleDeclaration> = {
    figure: { marginLeft: 0, marginRight: 0, marginTop: Spacing.sm, marginBottom: Spacing.sm },
    figcaption: {
      ...text(size(FontSize.small)),
      color: theme.caption,
      textAlign: 'center',
      marginTop: Spacing.s,
    },
    // Its bar is drawn at the start of the quote's own direction (QuoteRenderer).
    blockquote: { marginLeft: 0, marginRight: 0, fontStyle: 'italic' },
    pre: {
      ...text(size(FontSize.note)),
      fontFamily: 'monospace',
      margin: 0,
      padding: Spacing.m,
      whiteSpace: 'pre',
    },
    code: { ...text(size(FontSize.note)), fontFamily: 'monospace' },
    small: text(size(FontSize.small)),
    sup: { fontSize: size(FontSize.tiny) },
    sub: { fontSize: size(FontSize.tiny) },
    table: { ...tableEdge, marginTop: 0, marginBottom: 0 },
    th: {
      ...text(size(FontSize.note)),
      ...cellEdge,
      padding: Spacing.s,
      fontWeight: 'bold',
      color: ink,
    },
    td: { ...text(size(FontSize.note)), ...cellEdge, padding: Spacing.s },
    hr: { borderBottomColor: rule, borderBottomWidth: 1, marginVertical: Spacing.lg },
  };
  headingSizes(body).forEach((size, i) => (styles[`h${i + 1}`] = heading(size, ink)));
  return styles;
}

/**
 * HTML from the site (a post's content, a comment), drawn as native text, pictures, players and
 * cards. Nothing in it runs: scripts and forms are dropped, links open the app's page or a
 * browser tab (never a script), and embedded players from known providers run sandboxed on
 * their own sites.
 */
export const HtmlContent = memo(function HtmlContent({
  html,
  width,
  fontSize = FontSize.body,
  color,
  linkColor,
}: {
  html: string;
  /** The width the content flows in; no box is drawn wider. */
  width: number;
  fontSize?: number;
  color: string;
  /** The colour of links; without it, the renderer's own blue. */
  linkColor?: string;
}) {
  const theme = useTheme();
  const { parts, pictures } = useMemo(() => {
    const document = prepareHtml(html, { ink: color });
    // Numbered before the content is cut into parts: a picture's number is its place in all.
    const listed = contentPictures(document);
    return { parts: batchesOf(document), pictures: listed };
  }, [html, color]);
  const shown = usePartsShown(parts);
  // Made once per content: a new source would have the renderer read the content again.
  const single = useMemo(() => ({ dom: parts[0] }), [parts]);
  // On the reading screen the pictures open in the viewer among the post's, header first.
  const set = useContext(PictureSetContext);
  useEffect(() => {
    if (!set) return;
    set.setContent(pictures);
    return () => set.setContent([]);
  }, [set, pictures]);
  // The renderer computes its sizes in numbers: the browser's own text size is applied here.
  const body = fontSize * textScale();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ ...text(body), fontWeight: '400', color }),
    [body, color],
  );
  const tagsStyles = useMemo(() => {
    const styles = tagsStylesFor(theme, body);
    return linkColor ? { ...styles, a: { ...styles.a, color: linkColor } } : styles;
  }, [theme, linkColor, body]);
  if (parts.length === 1) {
    return (
      <RenderHtml
        source={single}
        contentWidth={width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        customHTMLElementModels={CONTENT_MODELS}
        renderers={CONTENT_RENDERERS}
        renderersProps={INERT}
      />
    );
  }
  // A long content: one engine for all of its parts, each part drawn once.
  return (
    <TRenderEngineProvider
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      customHTMLElementModels={CONTENT_MODELS}
    >
      <RenderHTMLConfigProvider renderers={CONTENT_RENDERERS} renderersProps={INERT}>
        <View>
          {parts.slice(0, shown).map((dom, i) => (
            <Part key={i} dom={dom} width={width} />
          ))}
        </View>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});

const Part = memo(function Part({ dom, width }: { dom: Document; width: number }) {
  const source = useMemo(() => ({ dom }), [dom]);
  return <RenderHTMLSource source={source} contentWidth={width} />;
});

/**
 * How many parts of a long content are drawn: the first at once, then one more after each
 * frame, so that the page shows the start of a long post at once and answers scrolls and taps
 * while the rest comes.
 */
function usePartsShown(parts: readonly Document[]): number {
  const [state, setState] = useState({ parts, shown: 1 });
  // New content starts again from its first part.
  if (state.parts !== parts) setState({ parts, shown: 1 });
  const shown = state.parts === parts ? state.shown : 1;
  useEffect(() => {
    if (shown >= parts.length) return;
    const timer = setTimeout(
      () => setState((s) => (s.parts === parts ? { parts, shown: s.shown + 1 } : s)),
      PART_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [shown, parts]);
  return Math.min(shown, parts.length);
}

/** The pause between two parts of a long content: about a frame, for the page to answer. */
const PART_PAUSE_MS = 16;
