import type { AnimationBuilder } from '@ionic/react';
import type { ActivityConfig } from '../config/records';
import type { Permissions } from '../platform/permissions';

/** Consulted before every move to an activity: the ads' pacer and banner manager, analytics collection. */
export interface NavigationListener {
  /** True when the listener takes the move over; it then calls `proceed` itself, later. */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean;
  afterNavigation(activity: ActivityConfig): void;
}

/** Told of every move to an activity as it proceeds, before the listeners' after-notices. */
export interface NavigationEvents {
  navigation(to: ActivityConfig): void;
}

export type NavigationChange = 'didPush' | 'didPop';

/** A navigator observer: told of every push and pop of the route stack, by route name (null: unnamed). */
export interface RouteObserver {
  recordNavigation(change: NavigationChange, from: string | null, to: string | null): void;
}

/** The route stack of the app shell, as screens drive it. */
export interface RouteNavigator {
  push(route: string): void;
  /** Pushes a page below an activity's route (an extra route, which has no name), with its own animation. */
  pushExtra(path: string, animation: AnimationBuilder): void;
  /** Pushes the route and removes every route below it. */
  pushAndRemoveAll(route: string): void;
  pop(): void;
}

/** The platform permissions a move to the activity needs (see `ActivityKindPlug.requiredPermissions`). */
export type RequiredPermissions = (activity: ActivityConfig) => readonly string[];

/** The navigation gate: every move to an activity goes through it. One per runtime. */
export class ActivityNavigator {
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly permissions: Permissions,
    private readonly events: NavigationEvents,
    private readonly requiredPermissions: RequiredPermissions = () => [],
  ) {}

  async requestNavigation(activity: ActivityConfig, go: () => void): Promise<void> {
    const proceed = () => {
      this.events.navigation(activity);
      for (const listener of this.listeners) listener.afterNavigation(activity);
      go();
    };
    if (await this.permissionPreCheck(activity)) {
      proceed();
      return;
    }
    let taken = false;
    for (const listener of [...this.listeners]) {
      if (listener.interceptNavigation(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  openActivity(routes: RouteNavigator, activity: ActivityConfig): Promise<void> {
    return this.requestNavigation(activity, () => routes.push(activity.route));
  }

  async openFromDrawer(
    routes: RouteNavigator,
    closeDrawer: () => Promise<void>,
    activity: ActivityConfig,
  ): Promise<void> {
    await closeDrawer();
    await this.openActivity(routes, activity);
  }

  /** A move whose activity needs permissions, all of them granted, goes ahead without asking the listeners. */
  private async permissionPreCheck(activity: ActivityConfig): Promise<boolean> {
    const required = this.requiredPermissions(activity);
    if (required.length === 0) return false;
    const granted = await Promise.all(required.map((permission) => this.permissions.isGranted(permission)));
    return granted.every(Boolean);
  }
}
