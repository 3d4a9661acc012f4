import type React from 'react';
import { Alert } from 'react-native';

import { translate } from '@common';

import type { AlertAdapter } from './alert.types';
import type { Implements } from './implements';

export function alert(message: string, title?: string): void {
  Alert.alert(translate(title ?? ''), translate(message), [{ text: translate('OK') }]);
}

// The platform's own alert needs no host.
export function AlertHost(): React.JSX.Element | null {
  return null;
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<AlertAdapter, typeof import('./alert.native')>;
