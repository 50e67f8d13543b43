import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The key of the app's one navigator, for opening a page from outside any screen. */
export const navKey = createNavigationContainerRef<RootStackParamList>();
