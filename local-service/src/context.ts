import { type FastifyRequest } from 'fastify';
import { type Protocol } from './protocol';
import { type PushHub } from './pushHub';
import { type Absolute } from './serialize';
import { type Store } from './store';

/** What the route modules share. */
export interface ServiceContext {
  store: Store;
  /** What the answers show beyond the protocol, and in which numbering. */
  protocol: Protocol;
  push: PushHub;
  /** Absolute addresses for the caller of this request. */
  absolute(request: FastifyRequest): Absolute;
  /** One line on the console, unless the service runs quietly. */
  report(line: string): void;
}
