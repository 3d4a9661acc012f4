import { NavigationContainer } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { useAppFonts, colors, PaperIcon, theme, translate } from '@common';
import { navigationRef, AlertHost, applyPendingReset, CrashBoundary, store } from '@core';
import { ErrorView } from './ErrorView';
import { GestureRoot } from './GestureRoot';
import { AppContainer } from './navigators/AppContainer';
import { linking } from './navigators/linking';
import { useOpeningRoute, type OpeningRoute } from './openingRoute';
import { PinPromptHost } from './PinPromptHost';
import { SplashLogo } from './SplashLogo';
import { startApp } from './startup';

startApp();

// The browser tab shows the screen's title, or the app's name for untitled screens.
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${translate(options.title)} - Zorvik` : 'Zorvik',
};

// The kit draws its own icons (checkboxes, search bars) from the app's small glyph set.
const paperSettings = { icon: PaperIcon };

// In the browser the tree opens on the routes the start decided, with the logo drawn until then
// (as the page's own splash draws it). The phone opens on the splash route, under its launch
// screen.
const WAITS_FOR_DECISION = Platform.OS === 'web';

/** The tree's first state: the decided routes, or none for the address's own (the splash). */
function initialStateFor(route: OpeningRoute) {
  return route === 'Splash' ? undefined : { routes: [{ name: route }] };
}

/** The root: crash boundary, state container, theme, navigation container, root stack. */
export default function App() {
  const fontsReady = useAppFonts();
  const opening = useOpeningRoute(WAITS_FOR_DECISION);
  return (
    <CrashBoundary fallback={<ErrorView />}>
      <GestureRoot>
        <Provider store={store}>
          <PaperProvider theme={theme} settings={paperSettings}>
            {!fontsReady ? (
              <View style={styles.pending} />
            ) : opening === null ? (
              <SplashLogo />
            ) : (
              // A route name that the current navigator lacks is looked up in the nested
              // navigators already shown, so screens can open any route by its name.
              <NavigationContainer
                ref={navigationRef}
                navigationInChildEnabled
                documentTitle={documentTitle}
                linking={linking}
                onReady={applyPendingReset}
                initialState={initialStateFor(opening)}
              >
                <AppContainer />
              </NavigationContainer>
            )}
            <PinPromptHost />
            <AlertHost />
          </PaperProvider>
        </Provider>
      </GestureRoot>
    </CrashBoundary>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.appBlackColor },
});
