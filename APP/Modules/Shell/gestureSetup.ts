// Browsers need no early gesture set-up: the side menu brings the gesture system with it.
export {};
