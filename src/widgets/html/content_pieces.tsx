import { type Element, isTag } from 'domhandler';
import { Image } from 'expo-image';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  defaultHTMLElementModels,
  HTMLContentModel,
  HTMLElementModel,
  useContentWidth,
} from 'react-native-render-html';

import { texts, useTexts } from '../../helpers/i18n';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import { EmbedFrame } from '../../platform/embed_frame';
import { type MediaKind, MediaPlayer, type PlayToggle } from '../../platform/media_player';
import { IconButton } from '../common/icon_button';
import { PictureSetContext } from '../post/picture_set';
import { useSiteLink } from '../post/site_link';
import { pictureNumber } from './content_pictures';

/** The narrowest a table cell is drawn; wider tables scroll sideways. */
export const MIN_CELL_WIDTH = 96;
/**
 * Used wherever a piece gives no usable size of its own, so that it still has a height.
 */
const DEFAULT_ASPECT = 16 / 9;
/** Players are as wide as the column up to this width, so a desktop does not fill with one. */
export const MAX_PLAYER_WIDTH = 720;

/**
 * Reads a size attribute, giving null for whatever cannot serve as one: "640" gives 640, while
 * "0", "-5", "100%", an empty string and a missing attribute give null.
 */
function positive(value: string | undefined): number | null {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Protocol-relative addresses (//host/…) are taken as https. */
function absolute(src: string): string {
  return src.startsWith('//') ? `https:${src}` : src;
}

// ---------------------------------------------------------------------------------------------
// Pictures

/**
 * A picture of the post: never wider than its column nor than the picture itself, at its own
 * aspect ratio. One that cannot be loaded leaves a quiet box of the same size with its alt text.
 * A picture numbered among the post's (`number`) is a button that opens it in the viewer.
 */
export function ContentImage({
  src,
  alt,
  width,
  height,
  square = false,
  number = null,
}: {
  src: string;
  alt: string;
  width: number | null;
  height: number | null;
  /** Fill a square cell, cropping (galleries). */
  square?: boolean;
  /** Its place among the content's pictures. */
  number?: number | null;
}) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  const pictures = useContext(PictureSetContext);
  const t = useTexts('pictures');
  const frame = useRef<View>(null);
  const natural = width && height ? { width, height } : loaded;
  const aspect = square ? 1 : natural ? natural.width / natural.height : DEFAULT_ASPECT;
  const opens = pictures !== null && number !== null;
  const Frame = opens ? Pressable : View;
  return (
    <Frame
      ref={frame}
      accessible={opens || alt !== ''}
      accessibilityRole={opens ? 'button' : alt !== '' ? 'image' : undefined}
      accessibilityLabel={alt !== '' ? alt : opens ? t.picture : undefined}
      accessibilityHint={opens ? t.opens : undefined}
      onPress={opens ? () => pictures.openContent(number, frame.current) : undefined}
      style={[
        styles.picture,
        { aspectRatio: aspect, maxWidth: square ? undefined : natural?.width },
        failed && [styles.placeholder, { backgroundColor: theme.quietGround }],
      ]}
    >
      {failed ? (
        alt !== '' && (
          <Text numberOfLines={3} style={[styles.alt, { color: theme.caption }]}>
            {alt}
          </Text>
        )
      ) : (
        <Image
          source={{ uri: absolute(src) }}
          contentFit={square ? 'cover' : 'contain'}
          style={StyleSheet.absoluteFill}
          // The frame around it carries the picture's name; the picture itself is not read twice.
          accessibilityLabel=""
          accessible={false}
          onError={() => setFailed(true)}
          onLoad={(e) => {
            if (!natural && e.source.width > 0 && e.source.height > 0)
              setLoaded({ width: e.source.width, height: e.source.height });
          }}
        />
      )}
    </Frame>
  );
}

const ImageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const a = tnode.attributes;
  if (!a.src) return null;
  return (
    <View style={styles.block}>
      <ContentImage
        src={a.src}
        alt={a.alt ?? ''}
        width={positive(a.width)}
        height={positive(a.height)}
        number={pictureNumber(a)}
      />
    </View>
  );
};

/**
 * Drops text and comment nodes, and gives an empty list for a missing node, so callers need no
 * check of their own.
 */
function childElements(node: Element | null | undefined): Element[] {
  return (node?.children ?? []).filter(isTag);
}

/** A gallery: its pictures in a grid of two or three columns, each with its caption. */
const GalleryRenderer: CustomBlockRenderer = ({ tnode }) => {
  const theme = useTheme();
  const columns = Number(tnode.attributes['data-columns']) === 2 ? 2 : 3;
  const pictures = childElements(tnode.domNode as Element | null).filter((c) => c.name === 'img');
  return (
    <View style={styles.gallery}>
      {pictures.map((p, i) => (
        <View key={i} style={[styles.galleryCell, { width: `${100 / columns}%` }]}>
          <ContentImage
            src={p.attribs.src}
            alt={p.attribs.alt ?? ''}
            width={null}
            height={null}
            square
            number={pictureNumber(p.attribs)}
          />
          {p.attribs['data-caption'] ? (
            <Text style={[styles.galleryCaption, { color: theme.caption }]}>
              {p.attribs['data-caption']}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
};

// ---------------------------------------------------------------------------------------------
// Embeds and links

/**
 * An address drawn as a card with its provider's name, which opens the address as every link in
 * a post does. The card is one text, so that it is one link; an address that opens nothing gives
 * a card that is no link.
 */
export function LinkCard({
  href,
  provider,
  title,
}: {
  href: string;
  provider: string;
  title: string;
}) {
  const theme = useTheme();
  const link = useSiteLink(href);
  const t = useTexts('content');
  return (
    <Text
      {...link}
      accessible
      accessibilityRole={link ? 'link' : undefined}
      accessibilityLabel={t.linkCard({ provider, title: title || href })}
      style={[styles.card, { borderColor: theme.rule }]}
    >
      <Text style={[styles.cardProvider, { color: theme.ink }]}>{provider}</Text>
      {title ? <Text style={[styles.cardTitle, { color: theme.ink }]}>{`\n${title}`}</Text> : null}
      <Text numberOfLines={1} style={[styles.cardHref, { color: theme.caption }]}>
        {`\n${href}`}
      </Text>
    </Text>
  );
}

/**
 * A link in a post's text (or around its pictures): a link to assistive technology, named by its
 * text, that opens where the address leads. An address that opens nothing is drawn as what it
 * holds, without a link.
 */
const AnchorRenderer: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  const link = useSiteLink(props.tnode.attributes.href ?? '');
  if (link === null) return <TDefaultRenderer {...props} />;
  const { onPress, ...element } = link;
  return (
    <TDefaultRenderer
      {...props}
      onPress={onPress}
      textProps={{ ...props.textProps, ...element, accessibilityRole: 'link' }}
      viewProps={{ ...props.viewProps, ...element, accessibilityRole: 'link' }}
    />
  );
};

const LinkRenderer: CustomBlockRenderer = ({ tnode }) => {
  const a = tnode.attributes;
  return (
    <View style={styles.block}>
      <LinkCard
        href={a.href ?? ''}
        provider={a['data-provider'] ?? texts('content').link}
        title={a.title ?? ''}
      />
    </View>
  );
};

const EmbedRenderer: CustomBlockRenderer = ({ tnode }) => {
  const a = tnode.attributes;
  const aspect = positive(a['data-aspect']) ?? DEFAULT_ASPECT;
  const t = texts('content');
  const provider = a['data-provider'];
  const title = a.title || (provider ? t.player({ provider }) : t.embeddedPlayer);
  return (
    <View style={[styles.block, styles.player]}>
      <EmbedFrame
        src={a.src ?? ''}
        title={title}
        aspect={aspect}
        sandbox={a['data-sandbox'] ?? ''}
      />
    </View>
  );
};

// ---------------------------------------------------------------------------------------------
// Audio and video

/** The element's address: its own, else that of its first source. */
function mediaSource(node: Element | null): string | null {
  if (!node) return null;
  if (node.attribs.src) return node.attribs.src;
  // Sources without an address are skipped, and the first one with an address wins whatever its
  // type. The null returned when there is none makes the renderer look for a link instead.
  const source = childElements(node).find((c) => c.name === 'source' && c.attribs.src);
  return source ? source.attribs.src : null;
}

/** The sound player's play/pause button, drawn like the app's other icon buttons. */
function PlayButton({ playing, label, onPress }: Parameters<PlayToggle>[0]) {
  const theme = useTheme();
  const t = useTexts('content');
  return (
    <IconButton
      icon={playing ? 'pause' : 'play'}
      label={playing ? t.pause({ name: label }) : t.play({ name: label })}
      color={theme.ink}
      padding={8}
      onPress={onPress}
    />
  );
}

/**
 * Returns an element instead of calling PlayButton, so the button is a component of its own and
 * may use hooks however the player calls this function.
 */
const playToggle: PlayToggle = (button) => <PlayButton {...button} />;

function mediaRenderer(kind: MediaKind): CustomBlockRenderer {
  return function Media({ tnode }) {
    const node = tnode.domNode as Element | null;
    const src = mediaSource(node);
    const t = texts('content');
    const label = tnode.attributes.title || (kind === 'audio' ? t.audio : t.video);
    if (!src) {
      const fallback = childElements(node).find((c) => c.name === 'a' && c.attribs.href);
      return fallback ? (
        <View style={styles.block}>
          <LinkCard href={fallback.attribs.href} provider={label} title="" />
        </View>
      ) : null;
    }
    const w = positive(tnode.attributes.width);
    const h = positive(tnode.attributes.height);
    return (
      <View style={[styles.block, kind === 'video' && styles.player]}>
        <MediaPlayer
          kind={kind}
          src={absolute(src)}
          aspect={w && h ? w / h : DEFAULT_ASPECT}
          label={label}
          toggle={playToggle}
        />
      </View>
    );
  };
}

// ---------------------------------------------------------------------------------------------
// Tables and preformatted text

/** A table with ruled cells, as wide as the column, scrolling sideways when it needs more. */
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const contentWidth = useContentWidth();
  // The content width is only the first guess. A table inside a narrower block gets its real width
  // from `onLayout`, which then replaces it.
  const [available, setAvailable] = useState(contentWidth);
  // A missing, zero or unreadable count becomes 1, as does a negative one.
  const columns = Math.max(1, Number(props.tnode.attributes['data-columns']) || 1);
  // Five columns need 480: in a column 360 wide the table is 480 and scrolls, and in one 600 wide
  // it fills the 600.
  const width = Math.max(available, columns * MIN_CELL_WIDTH);
  return (
    <ScrollView
      horizontal
      style={styles.block}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
    >
      <TDefaultRenderer {...props} style={[props.style, { width }]} />
    </ScrollView>
  );
};

/** Preformatted text keeps its lines and scrolls sideways instead of wrapping. */
const PreRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const theme = useTheme();
  return (
    <ScrollView horizontal style={[styles.pre, { backgroundColor: theme.quietGround }]}>
      <TDefaultRenderer {...props} />
    </ScrollView>
  );
};

/**
 * A quote, its bar at the start of its own direction (the right for an Arabic quote, in any
 * app). The view carries the quote's `dir`: the web lays its start out from it, phones from the
 * block's `direction`.
 */
const QuoteRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const theme = useTheme();
  const dir = props.tnode.attributes.dir;
  return (
    <TDefaultRenderer
      {...props}
      viewProps={{
        ...props.viewProps,
        ...((dir ? { dir } : {}) as object),
        style: [props.viewProps?.style, styles.quote, { borderStartColor: theme.rule }],
      }}
    />
  );
};

export const CONTENT_RENDERERS = {
  a: AnchorRenderer,
  blockquote: QuoteRenderer,
  img: ImageRenderer,
  'orvane-gallery': GalleryRenderer,
  'orvane-embed': EmbedRenderer,
  'orvane-link': LinkRenderer,
  audio: mediaRenderer('audio'),
  video: mediaRenderer('video'),
  table: TableRenderer,
  pre: PreRenderer,
};

/**
 * Describes a custom tag as a block whose children the engine leaves untranslated. Without
 * `isOpaque` it would process the inner elements too, though the renderer reads them from the DOM
 * node itself.
 */
function opaqueBlock(tagName: string) {
  return HTMLElementModel.fromCustomModel({
    tagName,
    contentModel: HTMLContentModel.block,
    isOpaque: true,
  });
}

/**
 * Audio and video extend the library's models, so whatever is not overridden here stays as the
 * library defines it.
 */
export const CONTENT_MODELS = {
  'orvane-gallery': opaqueBlock('orvane-gallery'),
  'orvane-embed': opaqueBlock('orvane-embed'),
  'orvane-link': opaqueBlock('orvane-link'),
  audio: defaultHTMLElementModels.audio.extend({
    contentModel: HTMLContentModel.block,
    isOpaque: true,
  }),
  video: defaultHTMLElementModels.video.extend({
    contentModel: HTMLContentModel.block,
    isOpaque: true,
  }),
};

const styles = StyleSheet.create({
  block: { width: '100%', marginVertical: Spacing.sm },
  quote: { paddingStart: 14, borderStartWidth: 3 },
  player: { maxWidth: MAX_PLAYER_WIDTH, alignSelf: 'center' },
  picture: { width: '100%', alignSelf: 'center', overflow: 'hidden' },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.ml,
  },
  alt: { fontSize: FontSize.note, textAlign: 'center' },
  gallery: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: Spacing.sm },
  galleryCell: { padding: 3 },
  galleryCaption: { fontSize: FontSize.small, marginTop: Spacing.xxs },
  card: {
    borderWidth: 1,
    borderRadius: Radius.s,
    paddingHorizontal: 14,
    paddingVertical: Spacing.ml,
  },
  cardProvider: { fontSize: FontSize.body, fontWeight: 'bold' },
  cardTitle: { fontSize: FontSize.body, marginTop: Spacing.xxs },
  cardHref: { fontSize: FontSize.small, marginTop: Spacing.xxs },
  pre: { width: '100%', marginVertical: Spacing.sm, borderRadius: Radius.s },
});
