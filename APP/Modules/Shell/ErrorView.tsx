import { StyleSheet, Text, View } from 'react-native';

/** Replaces the whole app after a rendering failure; deliberately plain so it cannot fail too. */
export function ErrorView() {
  return (
    <View style={styles.screen}>
      <Text>Something went wrong.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
