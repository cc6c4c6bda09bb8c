import { StateHolder } from '../state/StateHolder';

/** The name of the top route. */
export class RouteTracker extends StateHolder<string> {
  constructor() {
    super('/');
  }

  set(name: string): void {
    this.emit(name);
  }
}
