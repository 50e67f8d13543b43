import { View } from 'react-native';

import { useTheme } from '../helpers/theme';
import { BackButton, KivoNewsAppBar } from '../widgets/kivo_appbar';

// Not built yet: only the frame, so that the app's stack knows every page.
export function SinglePost() {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.canvas }}>
      <KivoNewsAppBar leading={<BackButton />} />
    </View>
  );
}
