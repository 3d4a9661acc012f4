// Every route name and its parameter list lives here, so a misspelt route is a type error.
// (Filled in with the whole route tree by the navigation work.)
export type RootStackParamList = {
  Splash: undefined;
  Auth: undefined;
  App: undefined;
};
