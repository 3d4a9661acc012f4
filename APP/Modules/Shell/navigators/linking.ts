// In the browser the route tree keeps the address and the browser's history.
export { browserLinking as linking } from './browserLinking';
