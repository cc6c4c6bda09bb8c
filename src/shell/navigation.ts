import type { ActivityConfig } from '../config/records';
import type { Permissions } from '../platform/permissions';
import type { UsageEvents } from '../telemetry/usageEvents';

/** Consulted before every move to an activity. */
export interface NavigationListener {
  /** True when the listener takes the move over; it then calls `proceed` itself, later. */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean;
  afterNavigation(activity: ActivityConfig): void;
}

/** The route stack of the app shell, as screens drive it. */
export interface RouteNavigator {
  push(route: string): void;
  /** Pushes the route and removes every route below it. */
  pushAndRemoveAll(route: string): void;
  pop(): void;
}

// No activity kind of the runtime needs a platform permission yet.
function requiredPermissions(_activity: ActivityConfig): readonly string[] {
  return [];
}

/** The navigation gate: every move to an activity goes through it. One per runtime. */
export class ActivityNavigator {
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly permissions: Permissions,
    private readonly usageEvents: UsageEvents,
  ) {}

  async requestNavigation(activity: ActivityConfig, go: () => void): Promise<void> {
    const proceed = () => {
      this.usageEvents.navigation(activity);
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

  private async permissionPreCheck(activity: ActivityConfig): Promise<boolean> {
    const required = requiredPermissions(activity);
    if (required.length === 0) return false;
    const granted = await Promise.all(required.map((permission) => this.permissions.isGranted(permission)));
    return granted.every(Boolean);
  }
}
