/** What tools and tests use of the local service. */
export {
  DEFAULT_DEMO_PASSWORD,
  seedFromEnv,
  startLocalService,
  type DemoSignIn,
  type LocalService,
  type LocalServiceOptions,
} from './src/server';
export { type ProtocolMode } from './src/protocol';
export { isLoopbackAddress, isLoopbackOrigin } from './src/loopback';
export { buildSeed } from './src/seed';
export { isDeclaredImage } from './src/imageCheck';
export { JOB_STATUSES } from './src/model';
