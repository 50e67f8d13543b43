import { StyleSheet, View } from 'react-native';

import type { EmbedFrameProps } from './types';

/**
 * A player from a known provider, in a sandboxed frame at its aspect ratio. `sandbox` is the
 * least its provider needs (running its own scripts on its own site, at most going full screen
 * and opening its own site in a new window): it never reaches the app, starts a download or
 * navigates the app's page.
 */
export function EmbedFrame({ src, title, aspect, sandbox }: EmbedFrameProps) {
  return (
    <View style={[styles.box, { aspectRatio: aspect }]}>
      <iframe
        src={src}
        title={title}
        sandbox={sandbox}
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
