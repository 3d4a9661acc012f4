import { getdeviceId as platformDeviceId, loadDeviceId } from '../platform/device';

export * from './keys';
export { getItem, removeItem, removeUserDetails, setItem } from './storage';
export { SessionHolder } from './sessionHolder';
export { beginSession, endSession } from './lifecycle';
export { loadDeviceId };
export { getUid } from './uid';

/** The device's unique id; "" until the platform has produced it (see `loadDeviceId`). */
export function getdeviceId(): string {
  return platformDeviceId();
}
export { useStoredValue } from './useStoredValue';
export {
  forgetUnfiledIdRequest,
  keepUnfiledIdRequest,
  readUnfiledIdRequests,
  UNFILED_ID_REQUESTS,
  type UnfiledIdRequest,
} from './unfiledIdRequests';
