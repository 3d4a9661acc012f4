import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PagerPage } from '@common';

/**
 * One tab's page. The tab bar keeps a visited tab's page drawn beneath the one in view; only the
 * page of the tab in view is read out and reached by the keyboard.
 */
export function TabPage({ children }: { children: ReactNode }) {
  return (
    <PagerPage focused={useIsFocused()} style={styles.page}>
      {children}
    </PagerPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
