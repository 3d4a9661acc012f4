// The UI kit's own entry loads every one of its components, about 265 KB of script in the first
// download; the app uses a dozen. babel.config.js points the name "react-native-paper" here, so
// `import { Button } from 'react-native-paper'` keeps working everywhere (types still come from
// the package), while only these components are bundled. To use another of the kit's
// components, add it here, on the path the kit's lib/module/index.js gives it: paperKit.test.ts
// fails on any name the app imports that is missing, or that points elsewhere than the kit's.
export { useTheme, withTheme, ThemeProvider } from 'react-native-paper/lib/module/core/theming';
export * from 'react-native-paper/lib/module/styles/themes';
export { default as Provider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Checkbox } from 'react-native-paper/lib/module/components/Checkbox';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as HelperText } from 'react-native-paper/lib/module/components/HelperText/HelperText';
export { default as IconButton } from 'react-native-paper/lib/module/components/IconButton/IconButton';
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
export { default as Modal } from 'react-native-paper/lib/module/components/Modal';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as RadioButton } from 'react-native-paper/lib/module/components/RadioButton';
export { default as Searchbar } from 'react-native-paper/lib/module/components/Searchbar';
export { default as Surface } from 'react-native-paper/lib/module/components/Surface';
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export {
  default as Text,
  customText,
} from 'react-native-paper/lib/module/components/Typography/Text';
