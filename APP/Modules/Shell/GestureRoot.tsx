import type { ReactNode } from 'react';
import { View } from 'react-native';

// In the browser the gesture system is needed only by the side menu, which loads it with the
// signed-in screens; a plain view keeps it (and its animation engine) out of the first download.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
