import type { FastifyPluginAsync } from 'fastify';
import type { Services } from '../services/services';
/** Heartbeat, telemetry and the ring service's own calls, authenticated by the terminal's token alone. */
export declare function terminalReports(services: Services): FastifyPluginAsync;
