// The screen of a route that is not built yet: it shows its title, route and query.

import { Page } from './page';
import { findRoute } from './routes';
import type { Query } from '../platform/types';

export class PlaceholderPage extends Page {
  query: Query = {};

  get title(): string {
    return findRoute(this.route)?.title ?? '';
  }

  onLoad(query: Query): void {
    this.query = query;
  }
}
