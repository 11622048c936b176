/**
 * Every screen of the route stack with the values it is opened with. A screen that is not built
 * yet is registered under its final name with a placeholder.
 */
export type RootStackParamList = {
  Login: undefined;
};

export type RouteName = keyof RootStackParamList;
