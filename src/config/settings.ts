/**
 * Build-time settings. Each comes from an EXPO_PUBLIC_ variable (inlined by the bundler) and
 * defaults to the local dev server, so a plain `npm start` talks to `devserver/`.
 */

function read(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function stripTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export const platformDomain = read(process.env.EXPO_PUBLIC_PLATFORM_DOMAIN, 'localhost');
export const platformOrigin = stripTrailingSlash(
  read(process.env.EXPO_PUBLIC_PLATFORM_ORIGIN, 'http://localhost:4000'),
);
export const authOrigin = stripTrailingSlash(
  read(process.env.EXPO_PUBLIC_AUTH_ORIGIN, 'http://localhost:4001'),
);
export const eventPageOrigin = stripTrailingSlash(
  read(process.env.EXPO_PUBLIC_EVENT_PAGE_ORIGIN, 'http://localhost:4000'),
);
export const contentCdnOrigin = stripTrailingSlash(
  read(process.env.EXPO_PUBLIC_CONTENT_CDN_ORIGIN, 'http://localhost:4002'),
);
export const imageCdnHost = read(process.env.EXPO_PUBLIC_IMAGE_CDN_HOST, 'res.cloudinary.com');
export const imageCdnCloudName = read(process.env.EXPO_PUBLIC_IMAGE_CDN_CLOUD_NAME, 'kovi');
export const pushAppId = read(
  process.env.EXPO_PUBLIC_PUSH_APP_ID,
  '00000000-0000-4000-8000-000000000000',
);

/** True when `host` is `domain` itself or a name under it. */
export function isHostWithinDomain(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  return h === d || h.endsWith(`.${d}`);
}

function hostOf(origin: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(origin);
  return match ? match[1] : '';
}

/** Throws when an origin that must belong to the platform lies outside its domain. */
export function assertOriginsWithinDomain(domain: string, origins: Record<string, string>): void {
  for (const [name, origin] of Object.entries(origins)) {
    const host = hostOf(origin);
    if (!host || !isHostWithinDomain(host, domain)) {
      throw new Error(
        `Setting ${name} (${origin}) must be an origin on ${domain} or a host under it.`,
      );
    }
  }
}

assertOriginsWithinDomain(platformDomain, { platformOrigin, authOrigin, eventPageOrigin });
