// What of the runtime the build tools may use, and all they may use of it (`npm run lint:layers` holds
// them to it): the configuration's records and their helpers, the fonts every platform has, the theme's
// icons and colours, the fuzzy matcher with the search's settings and its joining rule, the name lookup a
// page makes, and the remote service's address rule. None of it touches a page, a platform or a plugin.
export * from './config/records';
export { ACTIVITY_KINDS, picturesInPlace } from './config/lookup';
export type { PicturesPart, PixelSize } from './config/parts';
export { extensionOf, formatOfBytes, namesFormat, PICTURE_FORMATS } from './config/pictureFormats';
export type { FontService } from './platform/fonts';
export { bundledFonts } from './platform/web/fonts';
export { DNS_OVER_HTTPS_ENDPOINT } from './platform/web/hostLookup';
export { fuseIndex } from './platform/web/fuzzy';
export { joinedKeywords, SEARCH_SETTINGS } from './shell/search/searchActivities';
export { remoteOrigin } from './remote/remoteUrl';
export { cssColor } from './theme/colors';
export { FONT_AWESOME_SOLID_FAMILY, MATERIAL_FAMILY, materialLigature } from './theme/icons';
