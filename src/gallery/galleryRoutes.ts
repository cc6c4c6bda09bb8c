/** The viewer's route below its gallery's route: "<gallery route>/picture/<index>". */
export const PICTURE_ROUTE_SEGMENT = 'picture';

/** The viewer's path below its gallery's route, as the route table matches it. */
export const PICTURE_PAGE_PATH = `${PICTURE_ROUTE_SEGMENT}/:index`;

export function pictureRoute(galleryRoute: string, index: number): string {
  return `${galleryRoute}/${PICTURE_ROUTE_SEGMENT}/${index}`;
}

/** The start index named by the route, clamped to the pictures there are. */
export function startIndexOf(param: string | undefined, count: number): number {
  const index = Number.parseInt(param ?? '', 10);
  if (!Number.isFinite(index) || count === 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** The shared-element tag of a picture: its index in decimal, in the grid and in the viewer alike. */
export function flightTag(index: number): string {
  return String(index);
}
