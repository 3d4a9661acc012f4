// Phones install the app itself: there is no offline worker to register.
export {};
