// The activities' configurations: the fields every activity has, and each kind's own.
import type { IconRef } from './commonRecords';
import type { GalleryContent, SearchKeywords } from './contentRecords';
import type { Theme } from './themeRecords';

export type NavigationMode = 'drawer' | 'backButton' | 'none' | 'null';

/** An app-bar action of a configuration; the About action is the runtime's own. */
export type AppBarActionConfig =
  | { readonly kind: 'openSearch'; readonly label: string; readonly icon: IconRef }
  | { readonly kind: 'openRoute'; readonly label: string; readonly icon: IconRef; readonly route: string };

export interface BottomTab {
  readonly route: string;
  readonly title: string;
  readonly icon: IconRef;
}

export interface NativeAdKinds {
  readonly kinds: readonly string[];
}

// The reserved fields are carried as the builder sends them; no behaviour depends on them.
interface ActivityFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  /** The builder sends "", "" for the dashboard and the galleries, "null", "null" for About. */
  readonly reservedTexts: readonly [string, string];
  readonly searchKeywords: SearchKeywords;
  readonly navigationMode: NavigationMode;
  /** The builder sends true. */
  readonly reservedFlag1: boolean;
  readonly appBarActions: readonly AppBarActionConfig[];
  readonly theme: Theme | null;
  readonly bannerEnabled: boolean;
  /** The builder sends true. */
  readonly reservedFlag2: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  /** The builder sends an empty list. */
  readonly reservedList: readonly unknown[];
  readonly bottomTabs: readonly BottomTab[];
  readonly nativeAdKinds: NativeAdKinds | null;
  /** The builder sends false. */
  readonly reservedFlag3: boolean;
  /** The builder sends "null". */
  readonly reservedText: string;
}

export interface CardPlacement {
  readonly ownerRoute: string;
  readonly key: string;
}

export interface DashboardConfig extends ActivityFields {
  readonly kind: 'dashboard';
  readonly placements: readonly CardPlacement[];
  readonly gridColumns: number;
  readonly headerHeight: number;
  /** The builder sends true, false, false, false. */
  readonly reservedSettings: readonly [boolean, boolean, boolean, boolean];
}

export type GalleryTileStyle = 'imageOnly';

export interface PhotoGalleryConfig extends ActivityFields {
  readonly kind: 'photoGallery';
  readonly content: GalleryContent;
  readonly gridColumns: number;
  readonly tileStyle: GalleryTileStyle;
  /** The builder sends true, true; the gallery passes them on unchanged. */
  readonly galleryFlags: readonly [boolean, boolean];
}

export interface AboutConfig extends ActivityFields {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly developerPageUrl: string;
  /** The builder sends two empty lists. */
  readonly reservedLists: readonly [readonly unknown[], readonly unknown[]];
}

export type ActivityConfig = DashboardConfig | PhotoGalleryConfig | AboutConfig;
export type ActivityKind = ActivityConfig['kind'];
