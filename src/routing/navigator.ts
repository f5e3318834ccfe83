// The app's page stack.
//
// A URL router keeps one page; the app needs a mobile stack: covered pages stay mounted,
// `push` can await the value `pop(result)` closes a page with, extras travel by reference and
// the shell page survives tab switches. Routes are data; a location is matched against them in
// table order (nested routes after their parent), and ":id" parameters must be decimal
// integers, or the route does not match. The browser's history only carries the back key.
//
// Operations (all by location path):
//   go(location, extra?)              replace the whole stack with the pages of the location
//   push(location, extra?)            put the page on top; resolves with its pop result
//   pushReplacement(location, extra?) replace the top page; resolves with the new page's result
//   pop(result?)                      close the top page
//   canPop()                          whether a page can be closed
// A location that matches no route is refused: nothing changes and nothing is built.
//
// The parts: route_def (the table's data), route_match (a location against the table),
// page_stack (the stack and its operations), history_sync (the back key and the address).
export {
  route,
  routeBloc,
  shellRoute,
  type NavigatorKind,
  type PageRouteOptions,
  type PageStyle,
  type RouteArgs,
  type RouteBloc,
  type RouteDef,
  type ShellArgs,
  type ShellRouteOptions,
} from './route_def';
export type { RouteMatch } from './route_match';
export {
  PageNavigator,
  type NavigatorOptions,
  type NavigatorState,
  type PageEntry,
  type ShellEntry,
  type StackEntry,
} from './page_stack';
export { addBackKeyHandler } from './history_sync';
