import type React from 'react';
import { Alert } from 'react-native';

export function alert(message: string, title?: string): void {
  Alert.alert(title ?? '', message, [{ text: 'OK' }]);
}

// The platform's own alert needs no host.
export function AlertHost(): React.JSX.Element | null {
  return null;
}
