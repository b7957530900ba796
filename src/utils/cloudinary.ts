import { imageCdnCloudName, imageCdnHost } from '@/config/settings';

/**
 * Rewrites an image-service address into the one form that asks for automatic format and
 * quality; other addresses come back unchanged.
 */
export function formatCloudinary(address: string | null | undefined): string {
  if (!address) return '';
  if (!address.includes(imageCdnHost)) return address;
  const lastSegment = address.slice(address.lastIndexOf('/') + 1);
  return `https://${imageCdnHost}/${imageCdnCloudName}/image/upload/f_auto,q_auto/${lastSegment}`;
}
