// Placeholder until the payment page lands.
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';

export function paymentRoutes(_app: FastifyInstance, _ctx: ShopContext): void {}
