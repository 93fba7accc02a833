// Shared Jest set-up: nothing global is mocked here; each test mocks only what cannot run in Node.
export {};
