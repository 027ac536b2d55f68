import type { Environment } from '../../environments/environment';
import type { DevicePorts } from '../device/device-ports';
import type { CloudBackend } from './cloud-backend';

/**
 * Chooses the implementation of the cloud ports from the build's environment. Each is loaded
 * lazily, so neither the embedded back end nor the cloud SDK weighs on the initial bundle. The demo
 * build starts its back end with the demo back office instead (`backoffice/demo-start.ts`).
 */
export async function loadBackend(environment: Environment, device: DevicePorts): Promise<CloudBackend> {
  if (environment.backend === 'embedded') {
    const { startEmbeddedBackend } = await import('./embedded-backend');
    return startEmbeddedBackend({ persistent: true });
  }
  if (environment.backend === 'firebase' && environment.firebase) {
    const { startFirebaseBackend } = await import('./firebase-backend');
    return startFirebaseBackend(environment.firebase, { isAndroid: device.platform.isAndroid() });
  }
  throw new Error(`The "${environment.backend}" back end is not part of this build.`);
}
