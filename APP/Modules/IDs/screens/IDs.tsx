import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { colors, PagerPage, useText, useHindiFace } from '@common';
import { updateIdState, useAppDispatch, useAppSelector } from '@core';
import { CreateIdTab } from '../widgets/CreateIdTab';
import { MyIdsTab } from '../widgets/MyIdsTab';

type TabRoute = { key: 'myIds' | 'createId'; title: string };

const TABS: TabRoute[] = [
  { key: 'myIds', title: 'My IDs' },
  { key: 'createId', title: 'Create ID' },
];

/** Route "IDs": the IDs the user holds, and the sites to ask for a new one on. */
export function IDs() {
  const index = useAppSelector((state) => state.idState.index);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const t = useText();
  const routes = TABS.map((tab) => ({ ...tab, title: t(tab.title) }));
  const face = useHindiFace();

  // "My IDs" starts over (search, list, loads) each time the tab changes.
  const [myIds, setMyIds] = useState({ index, round: 0 });
  if (myIds.index !== index) setMyIds({ index, round: myIds.round + 1 });

  // Both tabs stay mounted so either can be swiped to; only the shown one is read out.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <PagerPage focused={TABS[index]?.key === route.key} style={styles.page}>
      {route.key === 'myIds' ? <MyIdsTab key={myIds.round} /> : <CreateIdTab />}
    </PagerPage>
  );

  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes }}
        commonOptions={face ? { labelStyle: face } : undefined}
        renderScene={renderScene}
        onIndexChange={(next) => dispatch(updateIdState({ index: next }))}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={colors.appPrimaryColor}
            inactiveColor={colors.appWhiteColor}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor },
  page: { flex: 1 },
  tabBar: { backgroundColor: colors.appBlackColorLight },
  indicator: { backgroundColor: colors.appPrimaryColor },
});
