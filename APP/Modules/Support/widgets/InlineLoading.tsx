import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@common';

/**
 * A spinner in the page's flow. Unlike the full-screen busy overlay it leaves the header's back
 * arrow (and the system back) working while a list is on its way.
 */
export function InlineLoading() {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator size="large" color={colors.appPrimaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
});
