/*
 * Plays a post's sound or video on the phone with the matching expo player. Video keeps the native
 * controls of its view, while sound gets a row drawn here: the caller's button, a progress bar and
 * the times. That row holds no state of its own: button, bar and times all follow the status hook
 * of the one audio player.
 */
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, Text, View } from 'react-native';

import { Fixed, useTheme } from '../theme/theme';
import type { MediaKind, MediaPlayerProps, PlayToggle } from './types';

export type { MediaKind, PlayToggle };

/**
 * A player with its controls: expo-video for video, expo-audio for sound. Nothing autoplays.
 * expo-audio brings no controls, so the sound player shows `toggle` as its play/pause button.
 */
export function MediaPlayer({ kind, src, aspect, label, toggle }: MediaPlayerProps) {
  return kind === 'audio' ? (
    <AudioPlayer src={src} label={label} toggle={toggle} />
  ) : (
    <VideoPlayer src={src} aspect={aspect} label={label} />
  );
}

function VideoPlayer({ src, aspect, label }: { src: string; aspect: number; label: string }) {
  // The player is made paused; only its controls start it.
  const player = useVideoPlayer(src);
  // "contain" fits the whole picture inside the box, so where the film's shape differs from
  // `aspect` the box's background shows beside it.
  return (
    <View style={[styles.video, { aspectRatio: aspect }]} accessibilityLabel={label}>
      <VideoView player={player} nativeControls contentFit="contain" style={styles.fill} />
    </View>
  );
}

/**
 * Minutes and two-digit seconds, rounded down: 75.9 gives 1:15. There is no hour part, so 3725
 * gives 62:05. NaN and negative values give 0:00.
 */
function time(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds || 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

function AudioPlayer({ src, label, toggle }: { src: string; label: string; toggle: PlayToggle }) {
  const theme = useTheme();
  const player = useAudioPlayer(src);
  const status = useAudioPlayerStatus(player);
  const playOrPause = () => {
    if (status.playing) player.pause();
    else {
      // A sound at its end has nothing left to play, so it goes back to 0 before `play`.
      if (status.didJustFinish || status.currentTime >= status.duration) void player.seekTo(0);
      player.play();
    }
  };
  // The bar's width is the share played: 30 of 120 seconds gives 25%. While the duration is 0 it
  // stays at 0% instead of dividing by zero.
  return (
    <View style={[styles.audio, { borderColor: theme.rule }]}>
      {toggle({ playing: status.playing, label, onPress: playOrPause })}
      <View style={[styles.track, { backgroundColor: theme.quietGround }]}>
        <View
          style={[
            styles.progress,
            {
              width: `${status.duration > 0 ? (100 * status.currentTime) / status.duration : 0}%`,
            },
          ]}
        />
      </View>
      <Text style={[styles.time, { color: theme.secondaryText }]}>
        {time(status.currentTime)} / {time(status.duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', backgroundColor: Fixed.pictureGround },
  fill: { flex: 1 },
  audio: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 3,
    paddingRight: 10,
  },
  track: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  progress: { height: 4, backgroundColor: Fixed.fill },
  time: { marginLeft: 10, fontSize: 12 },
});
