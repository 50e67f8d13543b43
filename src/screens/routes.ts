import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';

/**
 * The pages of the app's one stack, and what each is opened with. Posts are handed over as the
 * records the list built, not copied: a bookmark toggled on the reading screen shows on the card.
 */
export type RootStackParamList = {
  Home: undefined;
  Categories: undefined;
  Bookmarks: undefined;
  Settings: undefined;
  Search: undefined;
  SingleCategory: { category: CategoryModel };
  SinglePost: { post: PostModel };
  Comments: { post: PostModel };
  CommentsAdd: { post: PostModel };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
