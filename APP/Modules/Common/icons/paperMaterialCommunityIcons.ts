// The UI kit requires the full Material Community set by name; the build points that name here
// (babel.config.js), so the kit's own checkboxes and search bars draw from the small set too.
import { MaterialCommunityIcons } from './iconSets';

export default MaterialCommunityIcons;
