export { CreateID } from './screens/CreateID';
export { HomeScreen } from './screens/HomeScreen';
export { IDs } from './screens/IDs';
export { SiteDetailsContainer } from './screens/SiteDetailsContainer';
