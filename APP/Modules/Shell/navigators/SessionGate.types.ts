import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { Routes } from '@core';

export type SessionSide = typeof Routes.Auth | typeof Routes.App;

export type SessionGateProps = {
  /** The root route this gate stands in front of. */
  side: SessionSide;
  /** That root route's navigation. */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  children: ReactNode;
};
