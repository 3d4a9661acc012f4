import { Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

/** Keeps a payment icon's place (36 × 36) while its code is fetched on first use. */
export function IconSlot({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={{ width: 36, height: 36 }} />}>{children}</Suspense>;
}
