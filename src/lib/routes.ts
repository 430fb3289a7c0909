import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The navigation stack's screens. The user id travels in decimal: params must stay serialisable. */
export type RootStackParamList = {
  Welcome: undefined;
  Home: { userId: string };
  Marketplace: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
