/*
 * Shows a search field and, below it, the results for the current term. The field's text and the
 * term are separate states: text follows each keystroke, while the term changes when the
 * SearchQuery calls back, after typing or on submit. A new term is written to the route's
 * parameters and mounts a fresh result list, which runs the query.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useSearch } from '../data/queries';
import { SearchQuery, searchTermParam, searchTermOf } from '../helpers/search';
import { useTexts } from '../helpers/i18n';
import { cardShadow, FontSize, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/theme';
import type { PostModel } from '../models/post_model';
import { BackButton } from '../widgets/frame/kivo_appbar';
import { NoData } from '../widgets/common/no_data';
import { PostList } from '../widgets/lists/post_list';
import { Screen } from '../widgets/common/screen';
import { firstPageOf, WhenLoaded } from '../widgets/common/when_loaded';
import type { ScreenProps } from '../routing/routes';
import { textSize } from '../platform/system_text_size';

/**
 * The site's own search over its posts, page by page, as the reader types. The term searched for
 * is kept in the page's address, so that the address opens the same search again.
 */
export function SearchScreen({ navigation, route }: ScreenProps<'Search'>) {
  const theme = useTheme();
  // Read once, on the first render. The screen itself changes q later, and following it would
  // overwrite what the reader is typing.
  const [start] = useState(() => searchTermParam(route.params?.q));
  const [text, setText] = useState(start);
  const t = useTexts('search');
  // Starting from the address's term means the results are mounted on the first render, with no
  // typing needed.
  const [term, setTerm] = useState(() => searchTermOf(start));
  // One query object serves the screen for its whole life; a new one per render would lose track
  // of the typing under way.
  const [query] = useState(() => new SearchQuery(setTerm, start));
  // Disposed of when the screen unmounts.
  useEffect(() => () => query.dispose(), [query]);
  // An empty term is stored as undefined, so the address carries no q at all.
  useEffect(() => navigation.setParams({ q: term === '' ? undefined : term }), [navigation, term]);

  return (
    <Screen leading={<BackButton />}>
      <View style={[styles.field, { backgroundColor: theme.surface }]}>
        <TextInput
          value={text}
          onChangeText={(value) => {
            // The field must show the keystroke at once, while the query decides when it becomes a
            // search.
            setText(value);
            query.type(value);
          }}
          onSubmitEditing={() => query.submit()}
          accessibilityLabel={t.field}
          placeholder={t.field}
          placeholderTextColor={theme.placeholder}
          returnKeyType="search"
          inputMode="search"
          autoCorrect={false}
          autoFocus
          style={[styles.input, { color: theme.ink }]}
        />
      </View>
      {/* A new term gets a list of its own: the answers for an older term are dropped. */}
      {term !== '' && (
        <SearchResults
          key={term}
          term={term}
          onOpen={(post) => navigation.push('SinglePost', { id: post.id, post })}
        />
      )}
    </Screen>
  );
}

function SearchResults({ term, onOpen }: { term: string; onOpen: (post: PostModel) => void }) {
  // Mounted only for a term that isn't empty, and keyed by it, so the term never changes during
  // this component's life.
  const results = useSearch(term);
  const t = useTexts('search');

  // When a load has failed, the list gets no "no match" message, since an error doesn't show that
  // nothing matches.
  return (
    <WhenLoaded load={firstPageOf(results)}>
      {(posts) => (
        <PostList
          posts={posts}
          onOpen={onOpen}
          paged={results}
          empty={results.error ? null : <NoData message={t.noMatch({ term })} />}
        />
      )}
    </WhenLoaded>
  );
}

const styles = StyleSheet.create({
  field: { ...cardShadow, margin: Spacing.m, marginBottom: 0 },
  input: { minHeight: 48, paddingHorizontal: Spacing.ml, fontSize: textSize(FontSize.large) },
});
