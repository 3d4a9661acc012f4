export {
  FontAwesome,
  Foundation,
  MaterialCommunityIcons,
  MaterialIcons,
  type FontAwesomeIconName,
  type FoundationIconName,
  type MaterialCommunityIconName,
  type MaterialIconName,
} from './iconSets';
export { PaperIcon, type PaperIconProps } from './PaperIcon';
