import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

type Props = { tint: string; onPress: () => void };

/** The header's back arrow. */
export function BackButton({ tint, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="arrow-back" size={24} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
