import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { colors } from '@common';
import { runBackAction, type BackAction } from '../headers/backActions';
import { CustomNavigationBar } from '../headers/CustomNavigationBar';
import { StandardHeader } from '../headers/StandardHeader';

export { back, navigateTo, pop } from '../headers/backActions';

/** Back arrow colours: the toolkit's own, white, or the header title colour. */
export const tints = {
  default: undefined,
  white: colors.appWhiteColor,
  theme: colors.appThemeTextColor,
} as const;

type Tint = keyof typeof tints;

// A screen may retitle itself with setOptions({ title }); the headers read the live options.
export const titleOf = ({ options, route }: NativeStackHeaderProps) => options.title ?? route.name;

/** Standard header: primary bar, centred title, back arrow with the given tint and action. */
export function standardHeader(
  title: string,
  tint: Tint,
  action: BackAction,
): NativeStackNavigationOptions {
  return {
    title,
    header: (props) => (
      <StandardHeader
        title={titleOf(props)}
        tint={tints[tint]}
        onBack={() => runBackAction(props.navigation, action)}
      />
    ),
  };
}

/** The black bar of the authentication screens; its arrow goes back one screen. */
export function customBar(title: string): NativeStackNavigationOptions {
  return {
    title,
    header: (props) => (
      <CustomNavigationBar title={titleOf(props)} onBack={() => props.navigation.goBack()} />
    ),
  };
}

export const noHeader: NativeStackNavigationOptions = { headerShown: false };
