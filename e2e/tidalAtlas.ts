// The third sample app: mixed picture shapes, folders and extensions, grids of 3, 4 and 1 columns,
// bottom tabs and long titles. A test fixture built and served beside the first by the browser tests.
export const TIDAL_ATLAS = {
  dir: 'apps/tidal-atlas',
  buildDir: 'dist-tidal-atlas',
  routes: {
    dashboard: '/dashboard_1710000000_0a1b2c3d4e',
    cape: '/photogallery_1710000100_1f2e3d4c5b',
    seaWalls: '/photogallery_1710000200_2a3b4c5d6e',
    oldTown: '/photogallery_1710000300_3c4d5e6f7a',
    about: '/about',
  },
} as const;
