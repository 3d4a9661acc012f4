// The signed-in frame (side menu, tabs and their stacks) is fetched only when it is first opened,
// which keeps the first screen's code small; each of its screens is fetched on its own later.
export const loadSignedInFrame = () => import('./MyDrawer').then((m) => m.MyDrawer);
