/**
 * The app's client of the service: the request contract, the token check, the
 * generic client, the stream addresses, the text codec and time helpers, and
 * the endpoint functions of capsules, beacons, the gallery, whispers and
 * statistics.
 */
export { API_BASE_URL, BASE_URL } from './request/apiConfig';
export { api, getValidToken, request, tokenOptionalRequest, tokenRequiredRequest } from './request/apiRequest';
export type { QueryValue, RequestOptions } from './request/apiRequest';
export { bytesToBase64, base64ToBytes, decodeBase64, encodeBase64 } from './format/base64';
export { formatDate } from './format/formatDate';
export { calculateRemaining } from './capsules/remainingTime';
export type { RemainingTime } from './capsules/remainingTime';
export { getCapsuleStreamUrl, getPublicCapsuleStreamUrl } from './capsules/streamUrls';
export * from './capsules/capsuleApi';
export * from './gallery/galleryApi';
export type * from './apiTypes';
