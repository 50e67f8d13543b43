import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { EmbedFrameProps } from './types';
import { parseUrl } from './url';

/** The provider's own host: the frame stays on it, other addresses open in the browser. */
function hostOf(url: string): string {
  const parsed = parseUrl(url);
  return parsed?.protocol === 'https:' ? parsed.hostname : '';
}

/**
 * A player from a known provider, in a web view at its aspect ratio. Only https pages of the
 * provider load inside it; nothing plays until the reader starts it, and it opens no windows.
 */
export function EmbedFrame({ src, title, aspect }: EmbedFrameProps) {
  const home = hostOf(src);
  const stayInside = (request: WebViewNavigation) => {
    const host = hostOf(request.url);
    if (host !== '' && (host === home || host.endsWith(`.${home.replace(/^www\./, '')}`)))
      return true;
    if (/^https?:\/\//i.test(request.url)) void Linking.openURL(request.url);
    return false;
  };
  return (
    <View style={[styles.box, { aspectRatio: aspect }]} accessibilityLabel={title || undefined}>
      <WebView
        source={{ uri: src }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={stayInside}
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        style={styles.frame}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  frame: { flex: 1, backgroundColor: 'transparent' },
});
