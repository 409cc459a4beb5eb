/** The route lists beyond the account module, gathered for the server. */
import type { Ctx } from './context';
import type { Route } from './http_kit';

export const apiRoutes: Route<Ctx>[] = [];
export const devRoutes: Route<Ctx>[] = [];
