// Phones have no address bar or browser history, and the app opens no links into itself: the
// route tree keeps its state in memory only.
export const linking = undefined;
