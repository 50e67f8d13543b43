import { Text, View } from 'react-native';

import { useTheme } from '../helpers/theme';
import { BackButton, KivoNewsAppBar } from '../widgets/kivo_appbar';
import type { ScreenProps } from './routes';

// Not built yet: the frame and the post's title, so that the app's stack knows every page.
export function SinglePost({ route }: ScreenProps<'SinglePost'>) {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.canvas }}>
      <KivoNewsAppBar leading={<BackButton />} />
      <Text accessibilityRole="header" style={{ color: theme.ink, fontSize: 22, padding: 15 }}>
        {route.params.post.title}
      </Text>
    </View>
  );
}
