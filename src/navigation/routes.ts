import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';

/**
 * The pages of the app's one stack, and what each is opened with. A post or category is named by
 * its id, which is all an address holds; the caller that has the record hands it along too, so
 * that the page shows at once.
 */
export type RootStackParamList = {
  Home: undefined;
  Categories: undefined;
  Bookmarks: undefined;
  Settings: undefined;
  Search: undefined;
  SingleCategory: { id: number; category?: CategoryModel };
  SinglePost: { id: number; post?: PostModel; link?: string };
  Comments: { id: number; post?: PostModel };
  CommentsAdd: { id: number; post?: PostModel };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
