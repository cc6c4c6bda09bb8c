// The faults the checks of a generated app find, and how they name the values they are about.
import type { AppConfig } from '../../src/buildSurface';

export interface Fault {
  readonly severity: 'error' | 'warning';
  /** The activity's route or the card's key, and the field. */
  readonly where: string;
  readonly problem: string;
  readonly expected: string;
}

/** A format a configured value must have: the test, what is wrong when it fails, and what was expected. */
export interface Rule<T> {
  readonly test: (value: T) => boolean;
  readonly problem: (value: T) => string;
  readonly expected: string;
}

/** How the faults name the activity at a place of the configuration's list. */
export type Designation = (index: number) => string;

/** The faults of one check, in the order it finds them. */
export class FaultList {
  readonly faults: Fault[] = [];

  error(where: string, problem: string, expected: string): void {
    this.faults.push({ severity: 'error', where, problem, expected });
  }

  warn(where: string, problem: string, expected: string): void {
    this.faults.push({ severity: 'warning', where, problem, expected });
  }

  expect(ok: boolean, where: string, problem: string, expected: string): void {
    if (!ok) this.error(where, problem, expected);
  }

  /** An error when `value` breaks `rule`. */
  check<T>(where: string, value: T, rule: Rule<T>): void {
    if (!rule.test(value)) this.error(where, rule.problem(value), rule.expected);
  }
}

export function show(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/** Colours and code points read best in hex. */
export function hex(value: unknown): string {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? `0x${value.toString(16)}`
    : show(value);
}

/**
 * How the faults name each activity: by its route, or, where routes are missing or shared, by its place
 * in the list and its title as well, so that each fault is filed under the activity it is about.
 */
export function designations(config: AppConfig): Designation {
  const routes = config.activities.map(({ config: activity }) => activity.route);
  return (index) => {
    const { route, title } = config.activities[index].config;
    if (typeof route !== 'string' || route === '') return `#${index + 1} ${show(title)}`;
    return routes.indexOf(route) === routes.lastIndexOf(route)
      ? route
      : `#${index + 1} ${show(title)} (${route})`;
  };
}
