// Shared set-up of the unit tests: nothing app-wide yet beyond Angular's own TestBed, which the
// test builder initialises itself.
export {};
