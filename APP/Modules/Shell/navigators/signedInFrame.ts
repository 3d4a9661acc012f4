// The signed-in frame (side menu, tabs and every screen behind sign-in) is fetched only when it
// is first opened, which keeps the first screen's code small.
export const loadSignedInFrame = () => import('./MyDrawer');
