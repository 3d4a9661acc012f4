import { withQueryLayer } from '@core/queries';

// Screens are fetched when first opened: nothing here is part of the first download. Those that
// show cached answers also wait for the cached-query layer.
// Home draws without the layer: only its chat button's number waits for it.
export const loadHomeScreen = () => import('./screens/HomeScreen').then((m) => m.HomeScreen);
export const loadCreateID = () => import('./screens/CreateID').then((m) => m.CreateID);
export const loadIDs = () => import('./screens/IDs').then((m) => m.IDs);
export const loadSiteDetailsContainer = () =>
  withQueryLayer(import('./screens/SiteDetailsContainer')).then((m) => m.SiteDetailsContainer);
// Small and free of screen code: the start sends Home's loads while Home's code is fetched.
export { prefetchHomeLoads } from './screens/homeLoads';
