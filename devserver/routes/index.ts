/** The route lists beyond the account module, gathered for the server. */
import { addressRoutes } from './address_routes';
import { afterSaleDevRoutes, afterSaleRoutes } from './after_sale_routes';
import type { Ctx } from './context';
import type { Route } from '../kit/http_kit';
import { mallDevRoutes, mallRoutes } from './mall_routes';
import { videoRoutes } from './video_routes';

export const apiRoutes: Route<Ctx>[] = [...addressRoutes, ...mallRoutes, ...videoRoutes, ...afterSaleRoutes];
export const devRoutes: Route<Ctx>[] = [...mallDevRoutes, ...afterSaleDevRoutes];
