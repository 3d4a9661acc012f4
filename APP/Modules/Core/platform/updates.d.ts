/**
 * Over-the-air code updates: check each time the app returns to the foreground and install a
 * found update at once. Returns a function that stops the checks.
 */
export declare function startUpdatePolicy(): () => void;
