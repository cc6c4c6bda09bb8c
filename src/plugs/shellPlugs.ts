import type { ComponentType, ReactElement } from 'react';
import { createContext, useContext } from 'react';
import type { ConfigParts } from '../config/parts';
import type { ActivityConfig, ActivityKind, NativeAdCard } from '../config/records';
import type { Platform } from '../platform/platform';
import type { RequiredPermissions } from './navigation';

/** One route of the shell's route table. */
export interface RouteEntry {
  readonly path: string;
  readonly element: ReactElement;
}

/** A screen whose code sits in a chunk of its own (built with the shell's `lazyScreen`). */
export interface LazyScreen<P> {
  /** Renders the screen; suspends only while its code has never been fetched. */
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of its first use. */
  readonly preload: () => Promise<void>;
}

/** A further page of a kind of activity, below each such activity's route. */
export interface ExtraPage<C extends ActivityConfig> {
  /** Its path below the activity's route, with its parameters ("picture/:index"). */
  readonly path: string;
  readonly Page: ComponentType<{ readonly config: C }>;
}

/** What one kind of activity adds to the shell. */
export interface ActivityKindPlug<C extends ActivityConfig> {
  /** The page at the activity's route (and at its copies, for a second page of an open activity). */
  readonly page: LazyScreen<{ readonly config: C }>;
  /**
   * Further pages of the activity, at paths below its route ("<route>/…"). They are pushed unnamed:
   * the route tracker keeps the name it had (the gallery's picture viewer).
   */
  readonly extraPages?: readonly ExtraPage<C>[];
  /** Platform permissions a move to the activity needs; when all are granted, the move skips the listeners. */
  readonly requiredPermissions?: readonly string[];
  /**
   * What a move to the activity can start as soon as the press that asks for it begins, before the tap
   * has ended: what the page's first frame needs, so that the page finds it at hand.
   */
  readonly prepare?: (config: C, services: PrepareServices) => void;
}

/** What a kind's preparation of a move may use. */
export interface PrepareServices {
  readonly configParts: ConfigParts;
  readonly platform: Platform;
}

/** The registry of activity kinds: one plug for every kind a configuration can hold. */
export type ActivityKinds = {
  readonly [K in ActivityKind]: ActivityKindPlug<Extract<ActivityConfig, { kind: K }>>;
};

/** One kind's plug, typed for that kind's configuration. */
export function kindPlugOf<C extends ActivityConfig>(kinds: ActivityKinds, config: C): ActivityKindPlug<C> {
  return kinds[config.kind] as unknown as ActivityKindPlug<C>;
}

/** The kinds of activity the app was built with, for the shell's views. */
export const ActivityKindsContext = createContext<ActivityKinds | null>(null);

/** The places of the shell's pages that features fill. */
export interface ShellSlots {
  /** At the bottom of every activity page and picture viewer, above the tab bar: the banner. */
  readonly PageBottom: ComponentType<{ readonly activity: ActivityConfig }>;
  /** Inside a native ad card's frame on the dashboard; `onFailed` drops the card. */
  readonly NativeAdCardContent: ComponentType<{ readonly card: NativeAdCard; readonly onFailed: () => void }>;
  /** Below the About page's texts: the ads' privacy options. `notify` shows a snack bar. */
  readonly AboutEntries: ComponentType<{ readonly notify: (message: string) => void }>;
}

/** A shell that nothing plugs into leaves its slots empty. */
const EMPTY_SLOTS: ShellSlots = {
  PageBottom: () => null,
  NativeAdCardContent: () => null,
  AboutEntries: () => null,
};

export const ShellSlotsContext = createContext<ShellSlots>(EMPTY_SLOTS);

export function useShellSlots(): ShellSlots {
  return useContext(ShellSlotsContext);
}

/** The permissions each move needs, as the kinds declare them. */
export function kindPermissions(kinds: ActivityKinds): RequiredPermissions {
  return (activity) => kinds[activity.kind].requiredPermissions ?? [];
}
