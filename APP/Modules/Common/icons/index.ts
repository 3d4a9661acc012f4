export {
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  type FontAwesomeIconName,
  type FoundationIconName,
  type IoniconsIconName,
  type MaterialCommunityIconName,
  type MaterialIconName,
} from './iconSets';
export { PaperIcon, type PaperIconProps } from './PaperIcon';
