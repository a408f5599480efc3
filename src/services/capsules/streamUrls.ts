import { currentBaseUrl } from '../request/apiConfig';
import { getValidToken } from '../request/tokenCheck';
import { pathSegment } from '../request/pathSegment';

/**
 * The address the video player fetches a private capsule's video from. The
 * service takes the token in the query, so the address is a secret: never log
 * or show it.
 */
export async function getCapsuleStreamUrl(capsuleId: string): Promise<string> {
  const token = await getValidToken();
  return `${currentBaseUrl()}/api/v1/capsules/${pathSegment(capsuleId)}/stream?token=${encodeURIComponent(token ?? '')}`;
}

/** The address of a published capsule's video; no token. */
export function getPublicCapsuleStreamUrl(capsuleId: string): string {
  return `${currentBaseUrl()}/api/v1/gallery/${pathSegment(capsuleId)}/stream`;
}

/**
 * The same stream for a player that can send headers (the Android player):
 * the token travels as the `Authorization` header, so the address itself
 * holds no secret. The headers still must never be logged.
 */
export async function getCapsuleStreamRequest(capsuleId: string): Promise<{ uri: string; headers: Record<string, string> }> {
  const token = await getValidToken();
  return {
    uri: `${currentBaseUrl()}/api/v1/capsules/${pathSegment(capsuleId)}/stream`,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  };
}
