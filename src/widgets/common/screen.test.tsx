/*
 * Renders one `Screen` with a heading, a footer and a line of content, then checks what assistive
 * technology meets: the bar's heading, a single main region, and a footer outside it.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from './screen';

const frame = { x: 0, y: 0, width: 412, height: 915 };
const insets = { top: 24, left: 0, right: 0, bottom: 16 };

describe('Screen', () => {
  it('has the app bar named after the page, the content as its one main region, and the footer', async () => {
    await render(
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        <Screen heading="Bookmarks" footer={<Text>Write a Comment</Text>}>
          <Text>The content</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('header', { name: 'Orvane: Bookmarks' })).toBeTruthy();
    // Taking the first match apart from the rest lets the next line prove that there is no second
    // main region before `main` is searched.
    const [main, ...others] = screen.container.queryAll((node) => node.props.role === 'main');
    expect(others).toEqual([]);
    expect(within(main).getByText('The content')).toBeTruthy();
    // The footer stays below the content, outside its region.
    expect(within(main).queryByText('Write a Comment')).toBeNull();
    expect(screen.getByText('Write a Comment')).toBeTruthy();
  });
});
