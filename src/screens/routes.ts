import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The pages of the app's one stack, and what each is opened with. */
export type RootStackParamList = {
  Home: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
