/**
 * React Router's version 7 behaviour, taken up now: route changes run as transitions, and a splat
 * route resolves relative links from its own path. Every router of the app and its tests uses it.
 */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
