// The second sample app: a test fixture built and served beside the first by the browser tests.
export const HARBOUR_NIGHTS = {
  dir: 'apps/harbour-nights',
  buildDir: 'dist-harbour-nights',
  routes: {
    dashboard: '/dashboard_1700000000_9d2c4e6f80',
    gallery: '/photogallery_1700000100_5e1f0a2b3c',
    about: '/about',
  },
} as const;
