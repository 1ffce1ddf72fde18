import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { mineRoutes } from './mine_routes';
import { loginRoutes } from './login_routes';
import { commonRoutes } from './common_routes';

/** Every endpoint area, one routes file each. */
export const API_ROUTES: ((app: FastifyInstance, ctx: ServerContext) => void)[] = [mineRoutes, loginRoutes, commonRoutes];
