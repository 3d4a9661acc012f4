/*
 * Draws a back arrow in a 36-unit touch target; the caller supplies its colour and decides what a
 * press does.
 */
import { MaterialIcons, TouchTarget } from '@common';

type Props = { tint: string; onPress: () => void };

/** The header's back arrow. */
export function BackButton({ tint, onPress }: Props) {
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel="Go back"
      size={36}
      onPress={onPress}
    >
      <MaterialIcons name="arrow-back" size={24} color={tint} />
    </TouchTarget>
  );
}
