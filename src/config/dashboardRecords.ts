// The dashboard's cards: what the activities contribute to it, each drawn by its own kind.
import type { DashboardConfig, PhotoGalleryConfig } from './activityRecords';
import type { Argb, ImageRef, Insets, RoundedBorder } from './commonRecords';
import type { TextStyle } from './themeRecords';

/**
 * How many grid cells a card takes across and along the scroll; the dashboard's column count is
 * `gridColumns` in its own configuration.
 */
export interface TileSpan {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface ActivityTileCard {
  readonly kind: 'activityTile';
  readonly span: TileSpan;
  /**
   * The gallery's whole configuration rather than its route, so the card reaches its gallery
   * without a lookup.
   */
  readonly target: PhotoGalleryConfig;
  readonly image: ImageRef;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly iconStyle: IconStyle;
  readonly margin: Insets;
  readonly shape: RoundedBorder;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
}

export interface NativeAdCard {
  readonly kind: 'nativeAd';
  readonly span: TileSpan;
  /**
   * A dashboard names its cards only by route and key, so this reference closes no cycle between
   * the records.
   */
  readonly dashboard: DashboardConfig;
  readonly margin: Insets;
  readonly shape: RoundedBorder;
  readonly cardColor: Argb;
}

export type DashboardCard = ActivityTileCard | NativeAdCard;
