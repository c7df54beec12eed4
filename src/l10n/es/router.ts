// The router's own page for a location that matches no route. Its texts are the same in
// every locale.
export const esRouter = {
  notFoundTitle: 'Page Not Found',
  notFoundError: 'page not found',
  noRouteFor: (location: string) => `no routes for location: ${location}`,
  home: 'Home',
};
