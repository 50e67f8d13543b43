import { StyleSheet, View } from 'react-native';

/**
 * What an embedded player may do in its frame: run its own scripts on its own site, go full
 * screen and open its own site in a new window. It may not reach the app, start downloads or
 * navigate the app's page.
 */
export const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';

/** A player from a known provider, in a sandboxed frame at its aspect ratio. */
export function EmbedFrame({ src, title, aspect }: { src: string; title: string; aspect: number }) {
  return (
    <View style={[styles.box, { aspectRatio: aspect }]}>
      <iframe
        src={src}
        title={title}
        sandbox={EMBED_SANDBOX}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        loading="lazy"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
