/**
 * The app's client of the service: the request contract, the token check, the
 * generic client, the stream addresses, the text codec and time helpers, and
 * the endpoint functions of capsules, beacons, the gallery, whispers and
 * statistics.
 */
export { API_BASE_URL, BASE_URL } from './apiConfig';
export { api, getValidToken, request, tokenOptionalRequest, tokenRequiredRequest } from './apiRequest';
export type { QueryValue, RequestOptions } from './apiRequest';
export { bytesToBase64, base64ToBytes, decodeBase64, encodeBase64 } from './base64';
export { formatDate } from './formatDate';
export { calculateRemaining } from './remainingTime';
export type { RemainingTime } from './remainingTime';
export { getCapsuleStreamUrl, getPublicCapsuleStreamUrl } from './streamUrls';
export * from './capsuleApi';
export * from './galleryApi';
export type * from './apiTypes';
