/*
 * Runs useHideBottomBar inside real navigators: a stack of three screens nested in the first of
 * two tabs. Only the middle screen, Details, calls the hook, so the test walks Start, Details,
 * More and back again, reading the tab bar's state at every stop. Forward steps press on-screen
 * links, while backward steps go through the container's ref. The bar's state is read from the
 * styles around a tab label, as the rendered tree shows them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useHideBottomBar } from './useHideBottomBar';

type StackParams = { Start: undefined; Details: undefined; More: undefined };

const Stack = createNativeStackNavigator<StackParams>();

const Link = ({ title, onPress }: { title: string; onPress: () => void }) => (
  <Pressable accessibilityRole="button" onPress={onPress}>
    <Text>{title}</Text>
  </Pressable>
);
const Tabs = createBottomTabNavigator();

function Start() {
  const navigation = useNavigation<NavigationProp<StackParams>>();
  return <Link title="Open details" onPress={() => navigation.navigate('Details')} />;
}

function Details() {
  // The navigation object here belongs to the stack, so its parent, the one the hook sets options
  // on, is the tab navigator.
  useHideBottomBar();
  const navigation = useNavigation<NavigationProp<StackParams>>();
  return <Link title="Open more" onPress={() => navigation.navigate('More')} />;
}

const More = () => <Text>More screen</Text>;

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Details" component={Details} />
      <Stack.Screen name="More" component={More} />
    </Stack.Navigator>
  );
}

const Other = () => <Text>Other screen</Text>;

const navigationRef = createNavigationContainerRef();

function renderTabs() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeTab" component={HomeStack} options={{ tabBarLabel: 'Home' }} />
        <Tabs.Screen name="OtherTab" component={Other} options={{ tabBarLabel: 'Other' }} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

// The tab bar is the ancestor of the tab labels; hidden means an ancestor has display "none".
const tabBarStyles = () => {
  const styles: object[] = [];
  // Queries can be set to skip hidden elements, and this label has to be found while the bar has
  // display "none" too. The text must match in full, so "Other screen" is not taken for it.
  let node = screen.getByText('Other', { includeHiddenElements: true }).parent;
  while (node) {
    styles.push(StyleSheet.flatten(node.props.style) ?? {});
    node = node.parent;
  }
  return styles;
};
const tabBarHidden = () => tabBarStyles().some((s) => 'display' in s && s.display === 'none');

/**
 * The ref changes navigation state from outside any rendered component, so act is needed to apply
 * the resulting updates before the next check.
 */
const pressBack = () => act(() => navigationRef.goBack());

describe('useHideBottomBar', () => {
  it('hides the tab bar while the screen and the screens above it are open, and shows it again after', async () => {
    renderTabs();
    expect(tabBarHidden()).toBe(false);

    fireEvent.press(await screen.findByText('Open details'));
    await screen.findByText('Open more');
    expect(tabBarHidden()).toBe(true);

    fireEvent.press(screen.getByText('Open more'));
    await screen.findByText('More screen');
    // Details stays mounted beneath More, so the hook's cleanup has not run.
    expect(tabBarHidden()).toBe(true);

    pressBack();
    await screen.findByText('Open more');
    // Going back from More closes More alone; Details, which hid the bar, is still open.
    expect(tabBarHidden()).toBe(true);

    pressBack();
    await screen.findByText('Open details');
    expect(tabBarHidden()).toBe(false);
    // Setting the options again replaces the whole bar style, so the cleanup must give the ground
    // colour back as well as drop the "none".
    expect(tabBarStyles()).toContainEqual(expect.objectContaining({ backgroundColor: '#222222' }));
  });
});
