// Shared test set-up: keep unit tests quiet unless they check output themselves.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);
jest.spyOn(console, 'info').mockImplementation(() => undefined);
