// Keep this file for shared test setup (fake-timer helpers, global mocks).
export {};
