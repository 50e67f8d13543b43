import { StyleSheet, View } from 'react-native';

import { Fixed } from '../theme/theme';
import type { MediaKind, MediaPlayerProps, PlayToggle } from './types';

export type { MediaKind, PlayToggle };

/**
 * The browser's own player with its controls. It never starts by itself. `toggle` goes unused:
 * the browser's players bring their own button.
 */
export function MediaPlayer({ kind, src, aspect, label, toggle }: MediaPlayerProps) {
  void toggle;
  if (kind === 'audio') {
    return (
      <View style={styles.audio}>
        <audio controls preload="none" src={src} aria-label={label} style={fill} />
      </View>
    );
  }
  return (
    <View style={[styles.video, { aspectRatio: aspect }]}>
      <video controls playsInline preload="metadata" src={src} aria-label={label} style={fill} />
    </View>
  );
}

const fill = { width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  audio: { width: '100%', height: 54 },
  video: { width: '100%', backgroundColor: Fixed.pictureGround },
});
