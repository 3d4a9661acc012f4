import { colors, MaterialCommunityIcons, TouchTarget } from '@common';
import { setBalanceHidden, useBalanceHidden } from '@core';

const SIZE = 22;

/** The eye on the balance card: hides the balance everywhere, or shows it again. */
export function HideBalanceButton() {
  const hidden = useBalanceHidden();
  return (
    <TouchTarget
      size={SIZE}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show balance' : 'Hide balance'}
      onPress={() => setBalanceHidden(!hidden)}
    >
      <MaterialCommunityIcons
        name={hidden ? 'eye-off' : 'eye'}
        size={SIZE}
        color={colors.appWhiteColor}
      />
    </TouchTarget>
  );
}
