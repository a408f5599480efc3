// The media adapter reads files; this older name stays for the callers that use it.
export { readAsBase64 as readFileAsBase64 } from './media';
