// The screens the benchmark times, one row each. A row opens `path` on a cold start and waits for the first
// element matching `ready` to hold text; its static copy is that page as drawn, with its scripts removed.
// Add a row for a new screen here: `prepare`, when given, runs on the page before timing (e.g. stores a city).
export const scenarios = [
  {
    name: 'home tab',
    path: '/',
    ready: '.home-shop',
  },
]
