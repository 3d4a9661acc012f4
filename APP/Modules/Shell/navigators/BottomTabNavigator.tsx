import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import {
  colors,
  Foundation,
  useAfterFirstFrame,
  MaterialIcons,
  PassbookIcon,
  useText,
  useHindiFace,
} from '@common';
import { Routes, type BottomTabParamList } from '@core';
import { HomeStackNavigator } from './HomeStackNavigator';
import { IDsStackNavigator } from './IDsStackNavigator';
import { PassbookStackNavigator } from './PassbookStackNavigator';
import { TabPage } from './TabPage';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// The tab bar's own height on a phone-sized page (the navigator's standard bar, labels under
// the icons), so that the stand-in below takes the same room and nothing above it moves.
const TAB_BAR_HEIGHT = 49;

/**
 * The tab bar, drawn in the browser a frame after the screen above it (on the phone at once): the
 * start's first frame shows the screen sooner. Until then an empty bar of the same height and
 * colour holds its place.
 */
function TabBarAfterFirstFrame(props: BottomTabBarProps) {
  const drawn = useAfterFirstFrame();
  if (drawn) return <BottomTabBar {...props} />;
  return <View style={[styles.standIn, { height: TAB_BAR_HEIGHT + props.insets.bottom }]} />;
}

const tabBar = (props: BottomTabBarProps) => <TabBarAfterFirstFrame {...props} />;

/** The signed-in tab bar; each tab's stack draws its own headers. */
export function BottomTabNavigator() {
  // Each tab is labelled with its route's name, in the language shown.
  const t = useText();
  const face = useHindiFace();
  return (
    <Tab.Navigator
      initialRouteName={Routes.Home}
      backBehavior="firstRoute"
      tabBar={tabBar}
      screenLayout={({ children }) => <TabPage>{children}</TabPage>}
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: colors.appBlackColorLight },
        tabBarActiveTintColor: colors.appPrimaryColor,
        tabBarInactiveTintColor: 'gray',
        tabBarLabelStyle: face,
      }}
    >
      <Tab.Screen
        name={Routes.Home}
        component={HomeStackNavigator}
        options={{
          tabBarLabel: t('Home'),
          tabBarIcon: ({ color }) => <Foundation name="home" size={24} color={color} />,
        }}
      />
      <Tab.Screen
        name={Routes.Passbook}
        component={PassbookStackNavigator}
        options={{
          tabBarLabel: t('Passbook'),
          tabBarIcon: ({ color }) => (
            <PassbookIcon color={color} width={30} height={26} style={styles.passbookIcon} />
          ),
        }}
      />
      <Tab.Screen
        name={Routes.IDsTab}
        component={IDsStackNavigator}
        options={{
          tabBarLabel: t("ID's"),
          tabBarIcon: ({ color }) => (
            <MaterialIcons name="switch-account" size={24} color={color} />
          ),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  passbookIcon: { marginLeft: 7 },
  standIn: { backgroundColor: colors.appBlackColorLight },
});
