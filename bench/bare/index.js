// The yardstick for the app's start-up figures: the toolkit the app is built on (Expo,
// react-native-web, the UI kit's provider, the state container and a navigation container with
// one stack screen) showing one line of text, served exactly like the app and built like it but
// for the web export's dead-code pass (bench/run.mjs says why). What the
// app takes beyond this is its own start-up work: fonts, splash, update check, its own code.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { MD2LightTheme, PaperProvider, Text } from 'react-native-paper';
import { Provider } from 'react-redux';

const store = configureStore({
  reducer: { bare: createSlice({ name: 'bare', initialState: {}, reducers: {} }).reducer },
});
const Stack = createNativeStackNavigator();

function Ready() {
  return <Text>Bare page ready</Text>;
}

function Bare() {
  return (
    <Provider store={store}>
      <PaperProvider theme={MD2LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Ready" component={Ready} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>
  );
}

registerRootComponent(Bare);
