// Renders pages of the app's stack for tests: the given page on top of a plain page below it,
// with the dialogs the root draws.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { DialogHost } from '../widgets/dialogs/dialog_host';
import { withQueryClient } from './query';
import type { RootStackParamList } from '../routing/routes';

/**
 * One navigator serves all calls of `renderPage`; the routes and their state belong to the
 * container that a call renders, so nothing carries over here.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

function Below() {
  return <Text>The page below</Text>;
}

/**
 * `others` are registered but not opened, so the page under test can navigate to them. Route names
 * must be unique within a navigator: neither `name` nor a key of `others` may be Home, and
 * `others` may not repeat `name`.
 */
export function renderPage<Name extends keyof RootStackParamList>(
  name: Name,
  component: ComponentType<any>,
  params: RootStackParamList[Name],
  others: Partial<Record<keyof RootStackParamList, ComponentType<any>>> = {},
) {
  // Called without a client, this makes a new one and records it, so that `resetDataLayer` can
  // clear it later.
  const { wrapper: Cache } = withQueryClient();
  // Index 1 opens the second route at once, with Home already beneath it, so going back works from
  // the first render.
  return render(
    <Cache>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name, params }] } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Below} />
          <Stack.Screen name={name} component={component} />
          {Object.entries(others).map(([n, c]) => (
            <Stack.Screen key={n} name={n as keyof RootStackParamList} component={c!} />
          ))}
        </Stack.Navigator>
        <DialogHost />
      </NavigationContainer>
    </Cache>,
  );
}
